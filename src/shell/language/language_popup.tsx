import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Modal from '@mui/material/Modal';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';
import { ProviderScope } from '@/core/state/scoped_provider';
import { LanguageSelector } from './language_selector';
import { LanguageTitleRow } from './language_title_row';
import { NotchedPopupShape, type Size } from './notched_popup_shape';

export interface LanguagePopupProps {
  /** The app-bar button the popup grows from. */
  readonly button: HTMLElement;
  readonly onClose: () => void;
}

const statusBarInset = 'env(safe-area-inset-top, 0px)';

/** The language card with a notch around the button; outside the outline nothing is drawn or tappable. */
export function LanguagePopup({ button, onClose }: LanguagePopupProps) {
  const [layout, setLayout] = useState<{ shape: NotchedPopupShape; x: number; y: number; size: Size } | null>(null);

  // Measured from the ref callback: MUI's Modal mounts its content through a portal
  // one commit after this view, so the area does not exist yet when its effects run.
  const measure = useCallback(
    (area: HTMLDivElement | null) => {
      if (!area) return;
      const box = area.getBoundingClientRect();
      const rect = button.getBoundingClientRect();
      // The area starts below the status bar, so the button's top is measured from there.
      const x = rect.left - box.left;
      const y = rect.top - box.top;
      const shape = new NotchedPopupShape({ x, y: y + rect.height }, { width: rect.width, height: rect.height });
      setLayout({ shape, x, y, size: { width: box.width, height: box.height } });
    },
    [button],
  );

  return (
    <Modal open onClose={onClose}>
      <Box
        ref={measure}
        sx={{ position: 'fixed', top: statusBarInset, left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}
      >
        {layout && (
          <ProviderScope>
            <Box
              data-testid="language-popup"
              sx={{
                position: 'absolute',
                inset: 0,
                bgcolor: 'background.default',
                clipPath: layout.shape.clipPathFor(layout.size),
                pointerEvents: 'auto',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <Box sx={{ pl: `${layout.x}px`, pt: `${layout.y}px`, display: 'flex' }}>
                <ButtonBase aria-label="Close languages" onClick={onClose}>
                  <LanguageTitleRow inAppBar={false} />
                </ButtonBase>
              </Box>
              <LanguagePopupContent />
            </Box>
          </ProviderScope>
        )}
      </Box>
    </Modal>
  );
}

export function LanguagePopupContent() {
  return (
    <Box sx={{ mx: '32px' }}>
      <LanguageSection />
      <CompanionSection />
    </Box>
  );
}

export function LanguageSection() {
  return (
    <Box sx={{ m: '16px', mb: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ height: 8 }} />
      <Typography>Language:</Typography>
      <Box sx={{ height: 8 }} />
      <LanguageSelector />
    </Box>
  );
}

/** Below the languages; nothing to show until a companion list exists. */
export function CompanionSection() {
  return <Box data-companion="section" />;
}
