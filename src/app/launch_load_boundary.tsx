import type { CSSProperties, ReactNode } from 'react';
import { LateCodeBoundary } from '@/core/late_code/late_code_boundary';

// Plain elements with their own styles: the theme and MUI come with the root view's code, which is what failed.
// Centred where the splash's progress indicator will be, clear of the picture's own texts.
const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  // Above the static launch screen of index.html, which stays up.
  zIndex: 2001,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
};

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
  padding: '20px 24px',
  borderRadius: 12,
  background: 'rgba(0, 0, 0, 0.6)',
  color: '#fff',
  fontFamily: 'Roboto, Arial, sans-serif',
  fontSize: 16,
  textAlign: 'center',
};

const button: CSSProperties = {
  font: 'inherit',
  fontWeight: 500,
  color: '#043d24',
  background: '#fff',
  border: 0,
  borderRadius: 4,
  padding: '8px 24px',
  minHeight: 40,
  cursor: 'pointer',
};

/** The launch picture with an error and "Try again" when the root view's code did not come. */
function LaunchLoadError({ retry }: { readonly retry: () => void }) {
  return (
    <div style={layer}>
      <div role="alert" style={card}>
        <p style={{ margin: 0 }}>Error. Something went wrong</p>
        <button type="button" style={button} onClick={retry}>
          Try again
        </button>
      </div>
    </div>
  );
}

/**
 * Around the root view: a failure to load or draw it leaves the launch screen up with "Try again";
 * the root's code that arrives once the network returns draws the app by itself.
 */
export function LaunchLoadBoundary({ children }: { readonly children: ReactNode }) {
  return <LateCodeBoundary fallback={(retry) => <LaunchLoadError retry={retry} />}>{children}</LateCodeBoundary>;
}
