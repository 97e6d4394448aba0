/*
 * Renders the language popup with a test back end in scope, then checks what its card holds and
 * that tapping the title copy closes it. Both cases mount through one helper, which hands back the
 * close callback so its calls can be counted. Queries for the card wait, since it is drawn only
 * after its area has been mounted and measured.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overrideProvider } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/scoped_provider';
import { languageBackendProvider } from './language_providers';
import { LanguagePopup } from './language_popup';

// A test-only back end: nothing in the app supplies one.
const testBackend = { showLanguageButton: true };

function open(onClose = vi.fn()) {
  const button = document.body.appendChild(document.createElement('button'));
  render(
    <ProviderScope overrides={[overrideProvider(languageBackendProvider, testBackend)]}>
      <LanguagePopup button={button} onClose={onClose} />
    </ProviderScope>,
  );
  return onClose;
}

describe('LanguagePopup', () => {
  it('draws the card with the title copy and the language section once the modal has mounted', async () => {
    open();
    const card = await screen.findByTestId('language-popup');
    expect(card).toHaveTextContent('Language:');
    expect(screen.getByRole('button', { name: 'Close languages' })).toBeInTheDocument();
    // Awaited separately from the card: this button takes the place of the list once the
    // repository's languages query has rejected.
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
  });

  it('closes on a tap on the title copy', async () => {
    const onClose = open();
    await userEvent.click(await screen.findByRole('button', { name: 'Close languages' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
