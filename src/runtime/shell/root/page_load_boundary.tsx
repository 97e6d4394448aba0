/*
 * Covers a page that is not ready to show, either still loading or failed. Children that suspend
 * are replaced by the spinner of the inner `Suspense`; an error thrown while rendering them passes
 * through it to the boundary, which shows an alert in their place. The button clears the flag and
 * mounts the children afresh.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Component, Suspense, type ReactNode } from 'react';

/** Shown while a page's code loads. */
export function PageLoading() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={32} aria-label="Loading page" />
    </Box>
  );
}

interface BoundaryProps {
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
}

/** A page whose code failed to load shows an error with "Try again" instead of a blank screen. */
export class PageLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  /**
   * Ignores the error it is given, so a render error from any descendant, not just a failed load,
   * leads to the same message.
   */
  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) {
      return (
        <Box
          role="alert"
          sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center', justifyContent: 'center', p: 3 }}
        >
          <Typography>Error. Something went wrong</Typography>
          <Button variant="contained" onClick={() => this.setState({ failed: false })}>
            Try again
          </Button>
        </Box>
      );
    }
    return <Suspense fallback={<PageLoading />}>{this.props.children}</Suspense>;
  }
}
