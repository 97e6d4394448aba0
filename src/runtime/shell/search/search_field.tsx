/*
 * Renders the text input of a page's search bar and passes what is typed to the parent through
 * `onSearch`. The text is local state, while open or closed belongs to the search bar controller:
 * both buttons queue 'SearchClosed' there, and a listener clears the text once the idle state
 * arrives. The input element is handed to the controller's focus handle, through which the
 * controller moves the keyboard focus.
 */
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useState } from 'react';
import { IconView } from '../../../platform/icons/icon_view';
import { materialIcons } from '../../../platform/icons/material_icons';
import { useProvided } from '../../../platform/state/scoped_provider';
import { useControllerListener, useControllerState } from '../../../platform/state/use_controller';
import { SearchBarIdle } from './search_bar_controller';
import { searchBarControllerProvider } from './search_providers';

const backGlyph = materialIcons.arrowBackIos;
const searchGlyph = materialIcons.search;

export interface SearchFieldProps {
  /**
   * Called on every edit, again by the search button, and with an empty string when the bar
   * closes, so it must cope with repeated values.
   */
  readonly onSearch: (text: string) => void;
}

/** The search text field with its back and search buttons. */
export function SearchField({ onSearch }: SearchFieldProps) {
  const controller = useProvided(searchBarControllerProvider);
  const theme = useTheme();
  const [text, setText] = useState('');
  const state = useControllerState(controller);
  // Memoised because React calls a changed ref callback with null and then with the element; a new
  // function per render would detach and reattach the input each time. The controller puts the
  // same handle in all its states, so the current one will do.
  const focusRef = useCallback((element: HTMLInputElement | null) => controller.state.focusNode.attach(element), [controller]);
  // The bar is shown (no longer inert or hidden) once this state is on screen.
  useLayoutEffect(() => state.focusNode.applyPendingFocus(), [state]);

  // Reacts to the state and not to a click, so a close that did not start from these buttons
  // clears the text too.
  useControllerListener(controller, (_previous, next) => {
    if (!(next instanceof SearchBarIdle)) return;
    setText('');
    onSearch('');
  });

  // `text` keeps its old value until the next render, so the new one is passed on directly.
  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  // Clears at once, while the close is handled in a later microtask; the listener then clears
  // again, so the parent can get the empty string twice.
  const back = () => {
    setText('');
    onSearch('');
    void controller.add('SearchClosed');
  };
  const search = () => {
    onSearch(text);
    void controller.add('SearchClosed');
  };

  return (
    <TextField
      fullWidth
      variant="filled"
      hiddenLabel
      size="small"
      placeholder="Search"
      value={text}
      onChange={(event) => change(event.target.value)}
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
              <IconButton aria-label="Close search" onClick={back} sx={{ color: 'primary.main' }}>
                <IconView icon={backGlyph} />
              </IconButton>
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label="Search" onClick={search} sx={{ color: 'primary.main' }}>
                <IconView icon={searchGlyph} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
