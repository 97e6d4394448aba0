import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { ActivityConfig } from '@/app_definition/activity_config';
import { LateCodeBoundary } from '@/core/late_code/late_code_boundary';
import { failedPageCode } from './failed_page_code';

/** Shown while a page's code loads. */
export function PageLoading() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={32} aria-label="Loading page" />
    </Box>
  );
}

function PageLoadError({ retry }: { readonly retry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <Typography>Error. Something went wrong</Typography>
      {/* A plain button: this fallback sits on the first screen, where MUI's Button would add weight. */}
      <Box
        component="button"
        type="button"
        onClick={retry}
        sx={{
          font: 'inherit',
          fontWeight: 500,
          color: 'primary.contrastText',
          bgcolor: 'primary.main',
          border: 0,
          borderRadius: 1,
          px: 2,
          py: 1,
          minHeight: 40,
          cursor: 'pointer',
          boxShadow: 2,
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.dark', outlineOffset: 2 },
        }}
      >
        Try again
      </Box>
    </Box>
  );
}

/** The failed page in its own frame once the frame's code is there; until then, the plain error. */
function FramedPageLoadError({ config, retry }: { readonly config: ActivityConfig; readonly retry: () => void }) {
  const framed = useSyncExternalStore(failedPageCode.subscribe, () => failedPageCode.loaded);
  // A failure of the frame's own code is forgotten: the page's is the one reported.
  useEffect(() => {
    if (!framed) failedPageCode.preload();
  }, [framed]);
  return framed ? <failedPageCode.View config={config} onRetry={retry} /> : <PageLoadError retry={retry} />;
}

export interface PageLoadBoundaryProps {
  /** The page's record, known before its code: a failed load keeps the page's frame around its error. */
  readonly page?: ActivityConfig;
  readonly children: ReactNode;
}

/**
 * A page whose code is still loading shows a spinner; one whose code failed to load shows an error
 * with "Try again" instead of a blank screen, and gives way to the page once its code has come.
 */
export function PageLoadBoundary({ page, children }: PageLoadBoundaryProps) {
  return (
    <LateCodeBoundary
      fallback={(retry) =>
        page ? <FramedPageLoadError config={page} retry={retry} /> : <PageLoadError retry={retry} />
      }
    >
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </LateCodeBoundary>
  );
}
