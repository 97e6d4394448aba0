/*
 * Draws the consent question over the whole screen and hands the pressed answer to a single
 * callback. It keeps no state and does not take itself away: whoever passes the callback has to
 * unmount it. On mount the focus goes to the first button, and one key handler on the outer
 * element uses the two button refs to keep Tab going round inside the form.
 */
import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';

import type { ConsentAnswer } from './consent_answer';

export interface ConsentDialogProps {
  /**
   * The dialog stays mounted after this call, so the receiver has to remove it.
   */
  readonly onAnswer: (answer: ConsentAnswer) => void;
}

/**
 * Each text is also the React key of its list item, so no two may be equal.
 */
const purposes = [
  'Show personalised ads and content',
  'Measure how ads and content perform',
  'Store and/or access information on your device',
];

const ink = '#1f2a24';
const green = '#043d24';

/**
 * Both buttons spread this first and then set their own background and text colour, so the two
 * answers keep the same size, font and border.
 */
const button: CSSProperties = {
  font: '500 14px/1.75 Roboto, Arial, sans-serif',
  letterSpacing: '0.03em',
  textTransform: 'uppercase',
  minHeight: 40,
  borderRadius: 4,
  cursor: 'pointer',
  border: `1px solid ${green}`,
};

/**
 * The consent form. Plain elements rather than MUI's Dialog: it is the
 * consent platform's own screen, and it may show before the app's code has loaded.
 * It closes only through one of its two answers (no Escape, no backdrop tap).
 */
export function ConsentDialog({ onAnswer }: ConsentDialogProps) {
  const first = useRef<HTMLButtonElement>(null);
  const last = useRef<HTMLButtonElement>(null);
  // The empty dependency list runs this once, after the refs are set. focus() returns undefined,
  // so the effect leaves React no clean-up to call.
  useEffect(() => first.current?.focus(), []);

  // Focus stays on the form's two answers; Escape does nothing.
  const trapKeys = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      return;
    }
    if (event.key !== 'Tab') return;
    // Only the two ends need help. Shift+Tab on the first button leads to the last, and Tab on the
    // last leads to the first. In the other cases the target is null and the browser moves the
    // focus itself, as from the first button to the last with a plain Tab.
    const target = event.shiftKey
      ? document.activeElement === first.current
        ? last
        : null
      : document.activeElement === last.current
        ? first
        : null;
    // The default has to be cancelled, or the browser would move the focus one step further after
    // it was set here.
    if (target) {
      event.preventDefault();
      target.current?.focus();
    }
  };

  return (
    <div
      onKeyDown={trapKeys}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
        background: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="consent-title"
        aria-describedby="consent-text"
        dir="ltr"
        style={{
          maxWidth: 420,
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          background: '#fff',
          color: ink,
          borderRadius: 4,
          boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
          font: '400 14px/1.43 Roboto, Arial, sans-serif',
          padding: '20px 24px 24px',
        }}
      >
        <h2 id="consent-title" style={{ font: '500 20px/1.6 Roboto, Arial, sans-serif', margin: '0 0 12px' }}>
          This app asks for your consent
        </h2>
        <div id="consent-text">
          <p style={{ margin: '0 0 8px' }}>
            This app and its advertising partners would like to use your personal data to:
          </p>
          <ul style={{ margin: '8px 0 12px', paddingLeft: 20 }}>
            {purposes.map((purpose) => (
              <li key={purpose}>{purpose}</li>
            ))}
          </ul>
          <p style={{ margin: 0, color: 'rgba(0, 0, 0, 0.6)' }}>
            If you do not consent, you still get ads, but they are not based on your data. Your answer is kept on this
            device.
          </p>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 20 }}>
          <button
            ref={first}
            type="button"
            style={{ ...button, background: green, color: '#fff' }}
            onClick={() => onAnswer('consent')}
          >
            Consent
          </button>
          <button
            ref={last}
            type="button"
            style={{ ...button, background: '#fff', color: green }}
            onClick={() => onAnswer('doNotConsent')}
          >
            Do not consent
          </button>
        </div>
      </div>
    </div>
  );
}
