/*
 * Renders the search bar's text input with its two buttons as a controlled field: the text comes
 * in as a prop and each edit goes out through `onChange`, so nothing typed is kept here. Focus
 * takes another path, through the bar controller. The input element is attached to the `focusNode`
 * of the controller's state, and a focus request waiting there is applied once that state is in
 * the DOM. The component needs a scope that overrides the bar controller's provider, because the
 * provider's own factory throws.
 */
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect } from 'react';
import { IconView } from '@/theming/icons/icon_view';
import { materialIcons } from '@/theming/icons/material_icons';
import { useProvided } from '@/core/state/scoped_provider';
import { useControllerState } from '@/core/state/use_controller';
import { searchBarControllerProvider } from './search_providers';

const backGlyph = materialIcons.arrowBackIos;
const searchGlyph = materialIcons.search;

export interface SearchFieldProps {
  readonly text: string;
  readonly onChange: (text: string) => void;
  /** The field's back button. */
  readonly onBack: () => void;
  /** The field's search button. */
  readonly onSubmit: () => void;
}

/** The search text field with its back and search buttons; the bar keeps its text and answers its buttons. */
export function SearchField({ text, onChange, onBack, onSubmit }: SearchFieldProps) {
  const controller = useProvided(searchBarControllerProvider);
  const theme = useTheme();
  // The layout effect below depends on the identity of this state object, so it runs on mount and
  // when a different state arrives, not on each keystroke.
  const state = useControllerState(controller);
  // Memoised because React detaches a ref callback and attaches the new one whenever its identity
  // changes; an inline function would unhook the input from the focus node on each render.
  const focusRef = useCallback(
    (element: HTMLInputElement | null) => controller.state.focusNode.attach(element),
    [controller],
  );
  // The bar is shown (no longer inert or hidden) once this state is on screen.
  useLayoutEffect(() => state.focusNode.applyPendingFocus(), [state]);

  return (
    <TextField
      fullWidth
      variant="filled"
      hiddenLabel
      size="small"
      placeholder="Search"
      value={text}
      onChange={(event) => onChange(event.target.value)}
      inputRef={focusRef}
      slotProps={{
        htmlInput: { 'aria-label': 'Search' },
        input: {
          disableUnderline: true,
          sx: {
            borderRadius: '4px',
            bgcolor: 'background.default',
            '&:hover, &.Mui-focused': { bgcolor: 'background.default' },
            '& input::placeholder': { color: alpha(theme.palette.text.primary, 0.7), opacity: 1 },
          },
          startAdornment: (
            <InputAdornment position="start">
              <IconButton aria-label="Close search" onClick={onBack} sx={{ color: 'primary.main' }}>
                <IconView icon={backGlyph} />
              </IconButton>
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label="Search" onClick={onSubmit} sx={{ color: 'primary.main' }}>
                <IconView icon={searchGlyph} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
