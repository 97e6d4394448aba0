import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { leaveToUncaughtReporting, neverRejects } from '@/core/async/promise_intents';
import { useBackHandler } from '@/core/navigator/use_back_handler';
import { useProvided } from '@/core/state/scoped_provider';
import { useControllerListener, useControllerState } from '@/core/state/use_controller';
import { SearchBarActive, SearchBarIdle } from './search_bar_controller';
import { searchFieldCode } from './search_field_code';
import { searchBarControllerProvider } from './search_providers';

export interface SearchBarProps {
  readonly onSearch: (text: string) => void;
  /** CSS length: the bar's box height. */
  readonly height: number | string;
}

export const searchRevealMs = 400;

/**
 * The page search bar over a toolbar. It grows from the right edge when opened
 * and takes no width while closed; its back handler sees every back press.
 */
export function SearchBar({ onSearch, height }: SearchBarProps) {
  const controller = useProvided(searchBarControllerProvider);
  const state = useControllerState(controller);
  const theme = useTheme();
  const [text, setText] = useState('');
  const visible = !(state instanceof SearchBarIdle);
  // The field's code comes in an idle moment, or now that the bar opens.
  useEffect(() => {
    if (visible) neverRejects(searchFieldCode.request());
  }, [visible]);

  useControllerListener(controller, (_previous, next) => {
    if (!(next instanceof SearchBarIdle)) return;
    setText('');
    onSearch('');
  });

  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  const back = () => {
    setText('');
    onSearch('');
    leaveToUncaughtReporting(controller.add('SearchClosed'));
  };
  const submit = () => {
    onSearch(text);
    leaveToUncaughtReporting(controller.add('SearchClosed'));
  };

  useBackHandler(() => {
    // The answer comes from the state this bar was last built with, before the event is handled.
    const keepPage = state instanceof SearchBarActive;
    leaveToUncaughtReporting(controller.add('SearchClosed'));
    return keepPage;
  });

  return (
    <SearchBarReveal visible={visible} height={height}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          bgcolor: '#ffffff',
          borderBottom: `0.3px solid ${theme.palette.text.primary}`,
          display: 'flex',
          alignItems: 'flex-end',
          px: 1,
          pb: '2px',
        }}
      >
        <searchFieldCode.View text={text} onChange={change} onBack={back} onSubmit={submit} />
      </Box>
    </SearchBarReveal>
  );
}

export interface SearchBarRevealProps {
  readonly visible: boolean;
  readonly height: number | string;
  readonly children: ReactNode;
}

/** Shows a strip of the bar against the right edge; the strip holds the bar's reading-start part. */
export function SearchBarReveal({ visible, height, children }: SearchBarRevealProps) {
  const rtl = useTheme().direction === 'rtl';
  const ease = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
  return (
    <div
      data-testid="search-bar-reveal"
      data-visible={visible}
      inert={!visible}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height,
        width: visible ? '100%' : '0%',
        overflow: 'hidden',
        visibility: visible ? 'visible' : 'hidden',
        transition: `width ${searchRevealMs}ms ${ease}, visibility 0s linear ${visible ? 0 : searchRevealMs}ms`,
      }}
    >
      <div
        style={{ position: 'absolute', top: 0, width: '100vw', height: '100%', ...(rtl ? { right: 0 } : { left: 0 }) }}
      >
        {children}
      </div>
    </div>
  );
}
