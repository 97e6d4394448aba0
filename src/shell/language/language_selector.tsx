/*
 * Turns the outcome of loading the languages into a spinner, a retry button or the filled
 * drop-down. The selector reads the same provider twice: the raw source, to recognise a load it
 * started itself, and the async state, to see how that load stands. The drop-down is mounted only
 * with a loaded list, then works out which entry to show from the selected and current languages.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useState } from 'react';
import { valueEquals } from '@/core/records/value_record';
import { useAsyncProvided } from '@/core/state/async_value';
import { useProvided, useProviderContainer } from '@/core/state/scoped_provider';
import { useControllerState } from '@/core/state/use_controller';
import type { AppLanguage } from './app_language';
import {
  companionListProvider,
  currentLanguageProvider,
  languagesProvider,
  selectedLanguageProvider,
} from './language_providers';

/** The language drop-down: a spinner while loading, "Try load again" after a failure. */
export function LanguageSelector() {
  const container = useProviderContainer();
  const source = useProvided(languagesProvider);
  const languages = useAsyncProvided(languagesProvider);
  // The load started by "Try load again": while it runs, the earlier outcome stays on screen.
  const [retrySource, setRetrySource] = useState<unknown>(null);
  const retry = () => {
    container.refresh(languagesProvider);
    // Read after the refresh, so the load remembered is the one the next render finds in `source`.
    setRetrySource(container.read(languagesProvider));
  };
  // The identity check tells a retry from another reload. After a failed load, a retry yields the
  // earlier error here, so the button stays; without an earlier outcome `shown` is empty and the
  // spinner appears.
  const shown = languages.status === 'loading' && source === retrySource ? languages.previous : languages;

  if (!shown || shown.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress thickness={4} />
      </Box>
    );
  }
  if (shown.status === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={retry}>Try load again</Button>
      </Box>
    );
  }
  return <LanguageDropDown languages={shown.value} />;
}

function LanguageDropDown({ languages }: { readonly languages: readonly AppLanguage[] }) {
  const selected = useControllerState(useProvided(selectedLanguageProvider));
  const current = useAsyncProvided(currentLanguageProvider);
  const companions = useAsyncProvided(companionListProvider);
  // An explicit selection wins; the current language counts only once it has loaded.
  const preferred = selected ?? (current.status === 'data' ? current.value : undefined);
  // Compared by value, so an equal record from another load still matches. A match on the third
  // entry gives 2 and the value "2"; no match gives -1 and an empty drop-down.
  const index = preferred ? languages.findIndex((language) => valueEquals(language, preferred)) : -1;

  const choose = () => {
    // The chosen language is not stored; only a failed companion list is surfaced.
    if (companions.status === 'error') throw companions.error;
  };

  return (
    <Select
      size="small"
      value={index >= 0 ? String(index) : ''}
      displayEmpty
      onChange={choose}
      inputProps={{ 'aria-label': 'Language' }}
    >
      {languages.map((language, i) => (
        <MenuItem key={i} value={String(i)}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}
