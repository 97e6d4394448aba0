/*
 * Draws the full-screen test ad and holds keyboard focus on its one control. On mount it moves
 * focus to the close button and reports that it is shown; a click on that button calls onClose. It
 * keeps no open or closed state, so whoever renders it must take it down.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';

export interface InterstitialOverlayProps {
  readonly adUnitId: string;
  /** Once the ad is on screen. */
  readonly onShown: () => void;
  /**
   * Called on each click of the close button; the overlay stays drawn until its owner unmounts it.
   */
  readonly onClose: () => void;
}

/**
 * Fixes saturation and lightness so that only the hue varies: shade(200) gives "hsl(200 55% 55%)".
 */
const shade = (hue: number) => `hsl(${hue} 55% 55%)`;

/** The stand-in's full-screen test ad: only the close button reacts, Escape does not close it. */
export function InterstitialOverlay({ adUnitId, onShown, onClose }: InterstitialOverlayProps) {
  const closeButton = useRef<HTMLButtonElement>(null);
  // A ref, so the mark outlives effect re-runs and setting it causes no render.
  const shown = useRef(false);

  // Runs after the overlay is in the document, when the button exists to take focus. A new onShown
  // function runs it again: focus returns to the button, but the report is not repeated.
  useEffect(() => {
    closeButton.current?.focus();
    if (!shown.current) {
      shown.current = true;
      onShown();
    }
  }, [onShown]);

  // The close button is the only focusable element here, so Tab is cancelled and focus put back on
  // it instead of moving out of the dialog. Escape is cancelled the same way, and neither key
  // reaches handlers further up. Other keys pass through, so Enter and Space still press the
  // button.
  const trapKeys = (event: KeyboardEvent) => {
    if (event.key === 'Tab' || event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      closeButton.current?.focus();
    }
  };

  // The artwork below the top bar is hidden from assistive technology, which leaves the dialog's
  // name, the "Test ad" label and the close button to be announced.
  return (
    <div
      dir="ltr"
      role="dialog"
      aria-modal="true"
      aria-label="Test ad"
      data-ad-unit={adUnitId}
      onKeyDown={trapKeys}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147483000,
        background: '#fafafa',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: 'Roboto, Arial, sans-serif',
        color: '#202124',
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 8px 8px 16px' }}
      >
        <span
          style={{
            background: '#f9ab00',
            color: '#202124',
            fontSize: 13,
            fontWeight: 700,
            letterSpacing: 0.5,
            padding: '4px 10px',
            borderRadius: 4,
          }}
        >
          Test ad
        </span>
        <button
          ref={closeButton}
          type="button"
          aria-label="Close ad"
          onClick={onClose}
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            border: 'none',
            background: 'rgba(0,0,0,0.6)',
            color: '#fff',
            fontSize: 20,
            lineHeight: '40px',
            cursor: 'pointer',
          }}
        >
          ✕
        </button>
      </div>
      <div
        aria-hidden="true"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
        }}
      >
        <div
          style={{
            width: 96,
            height: 96,
            borderRadius: 22,
            background: `linear-gradient(135deg, ${shade(200)}, ${shade(280)})`,
            boxShadow: '0 4px 12px rgba(0,0,0,0.2)',
          }}
        />
        <div style={{ fontSize: 24, fontWeight: 500 }}>Sample App</div>
        <div style={{ fontSize: 15, color: '#5f6368' }}>★★★★☆ 4.4 · Free</div>
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          {[30, 140, 330].map((hue) => (
            <div key={hue} style={{ width: 88, height: 160, borderRadius: 8, background: shade(hue), opacity: 0.85 }} />
          ))}
        </div>
        <div style={{ fontSize: 14, color: '#5f6368', textAlign: 'center', maxWidth: 280 }}>
          A full-screen test ad. No ad network was asked for it.
        </div>
      </div>
    </div>
  );
}
