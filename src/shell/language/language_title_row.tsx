/*
 * Draws the small language indicator for a title or app bar. The current language's load decides
 * between a spinner and a glyph, and the glyph is the same icon whichever language is loaded.
 * Colour is worked out once in the indicator and handed down to whichever of them is drawn.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { IconView } from '@/theming/icons/icon_view';
import { materialIcons } from '@/theming/icons/material_icons';
import { useAsyncProvided } from '@/core/state/async_value';
import { useProvided } from '@/core/state/scoped_provider';
import { useControllerState } from '@/core/state/use_controller';
import { currentLanguageProvider, selectedLanguageProvider } from './language_providers';

const languageGlyph = materialIcons.language;

/** The language indicator, " / " and the companion element, 60 by 40. */
export function LanguageTitleRow({ inAppBar }: { readonly inAppBar: boolean }) {
  return (
    <Box sx={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <LanguageIndicator inAppBar={inAppBar} />
      <Typography component="span">{' / '}</Typography>
      <CompanionTitleElement />
    </Box>
  );
}

export function LanguageIndicator({ inAppBar }: { readonly inAppBar: boolean }) {
  const palette = useTheme().palette;
  // In the app bar the icon takes the page's background colour, elsewhere the primary one.
  const color = inAppBar ? palette.background.default : palette.primary.main;
  const current = useAsyncProvided(currentLanguageProvider);
  if (current.status === 'loading') {
    return (
      <Box
        data-testid="language-loading"
        sx={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={16} thickness={4} sx={{ color }} />
      </Box>
    );
  }
  // A failed load still gets the plain glyph, so the indicator never stays empty.
  return current.status === 'error' ? <LanguageGlyph color={color} /> : <SelectedLanguageGlyph color={color} />;
}

/**
 * A component of its own because hooks cannot follow the indicator's early return; this way the
 * selected language is read only once the current one has loaded.
 */
function SelectedLanguageGlyph({ color }: { readonly color: string }) {
  // Called for its subscription: the glyph redraws when the selection changes, though the state is
  // not used.
  useControllerState(useProvided(selectedLanguageProvider));
  return <LanguageGlyph color={color} />;
}

function LanguageGlyph({ color }: { readonly color: string }) {
  return <IconView icon={languageGlyph} size={18} color={color} label="Language" />;
}

/** Beside the language indicator; nothing to show until a companion list exists. */
export function CompanionTitleElement() {
  return <Box component="span" data-companion="title" />;
}
