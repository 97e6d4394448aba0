/*
 * Checks the language selector and indicator while their data loads and after it settles, then the
 * repository they rest on. The views mount in a provider scope with a test back end, which does
 * not stop the repository from rejecting, so failure is the default outcome. A case that needs
 * languages overrides their provider on top of that.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { overrideProvider, overrideProviderWith, type ProviderOverride } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/scoped_provider';
import { AppLanguage, languageRepositoryUnsupported } from './app_language';
import { LanguageIndicator } from './language_title_row';
import { languageBackendProvider, languagesProvider } from './language_providers';
import { LanguageSelector } from './language_selector';

// A test-only back end: nothing in the app supplies one.
const testBackend = { showLanguageButton: true };

function mount(view: ReactNode, overrides: ProviderOverride[] = []) {
  render(
    <ProviderScope overrides={[overrideProvider(languageBackendProvider, testBackend), ...overrides]}>
      {view}
    </ProviderScope>,
  );
}

describe('LanguageSelector', () => {
  it('shows a spinner, then "Try load again", which stays on screen through a reload', async () => {
    mount(<LanguageSelector />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    await userEvent.click(retry);
    // Checked right after the tap: a reload keeps the earlier failure on screen instead of going
    // back to the spinner.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    // The empty async act lets the reload's rejection arrive, so the next check sees the settled
    // state.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeInTheDocument();
  });

  it('with languages, offers one entry per language and preselects nothing without a current one', async () => {
    const languages = [new AppLanguage('en', 'English'), new AppLanguage('ar', 'العربية')];
    // Only the list is replaced. The current language still rejects, which leaves the selection
    // undefined, so the select shows neither name.
    mount(<LanguageSelector />, [overrideProviderWith(languagesProvider, () => Promise.resolve(languages))]);
    const select = await screen.findByRole('combobox', { name: 'Language' });
    expect(select).not.toHaveTextContent(/English|العربية/);
    await userEvent.click(select);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['English', 'العربية']);
  });
});

describe('LanguageIndicator', () => {
  it('spins while the current language loads, then shows the language glyph', async () => {
    mount(<LanguageIndicator inAppBar />);
    expect(screen.getByTestId('language-loading')).toBeInTheDocument();
    // The glyph appears even though the current language failed to load: the spinner ends on
    // failure too.
    expect(await screen.findByRole('img', { name: 'Language' })).toBeInTheDocument();
  });
});

describe('language repository', () => {
  it('fails both queries with the unsupported message', async () => {
    const { AppLanguageRepository } = await import('./app_language');
    const repository = new AppLanguageRepository(testBackend);
    // Both methods are async, so their throw arrives as a rejected promise, not as an exception at
    // the call.
    await expect(repository.currentLanguage()).rejects.toThrow(languageRepositoryUnsupported);
    await expect(repository.languages()).rejects.toThrow(languageRepositoryUnsupported);
  });
});
