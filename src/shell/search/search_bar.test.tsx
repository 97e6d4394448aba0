/*
 * Drives the search bar on a page pushed over a home page and checks what reaches `onSearch`,
 * which routes remain and whether the bar shows. A probe rendered beside the bar hands its
 * controller to the tests, so they can open the bar without a button; the page must therefore be
 * pushed before the controller is used. Controller events are handled in later microtasks, so the
 * tests let them finish inside `act` before asserting. A separate block checks where result titles
 * are cut.
 */
import '@/test/fresh_app_services';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { ProviderScope, useProvided } from '@/core/state/scoped_provider';
import { useBackHandler } from '@/core/navigator/use_back_handler';
import { renderFrame } from '@/test/frame_test_kit';
import { SearchBar } from './search_bar';
import type { SearchBarController } from './search_bar_controller';
import { ownSearchBarController, searchBarControllerProvider } from './search_providers';
import { resultTitle } from './search_result_tile';

const grabbed: { controller: SearchBarController | null } = { controller: null };
function Grab() {
  const found = useProvided(searchBarControllerProvider);
  // Without a dependency list this runs after each render, so a newly pushed page replaces the
  // controller left by the test before.
  useEffect(() => {
    grabbed.controller = found;
  });
  return null;
}

function Host({ onSearch, keep = false }: { onSearch: (text: string) => void; keep?: boolean }) {
  // A page's own handler that keeps the page (installed before the bar, so asked after it).
  useBackHandler(() => keep);
  return (
    <ProviderScope overrides={[ownSearchBarController()]}>
      <Grab />
      <SearchBar onSearch={onSearch} height={56} />
    </ProviderScope>
  );
}

const back = async (kit: { navigator: { maybePop(): Promise<boolean> } }) => {
  await act(async () => void (await kit.navigator.maybePop()));
};

describe('SearchBar back presses', () => {
  it('the first back press of a page reports "" once and lets the page go', async () => {
    const onSearch = vi.fn();
    const kit = await renderFrame(() => <p>home</p>);
    await kit.push(() => <Host onSearch={onSearch} />);
    await back(kit);
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(kit.navigator.routes).toHaveLength(1);
  });

  it('later presses on a page that stays only send the close event', async () => {
    const onSearch = vi.fn();
    const kit = await renderFrame(() => <p>home</p>);
    await kit.push(() => <Host onSearch={onSearch} keep />);
    await back(kit);
    await back(kit);
    // Two close events, one report: the first counts although the bar was already idle, the second
    // brings an equal idle state and adds nothing.
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(kit.navigator.routes).toHaveLength(2);
  });

  it('with the bar open a back press closes it and keeps the page', async () => {
    const onSearch = vi.fn();
    const kit = await renderFrame(() => <p>home</p>);
    await kit.push(() => <Host onSearch={onSearch} />);
    await act(async () => grabbed.controller!.add('SearchOpened'));
    expect(screen.getByTestId('search-bar-reveal')).toHaveAttribute('data-visible', 'true');
    await back(kit);
    expect(kit.navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('search-bar-reveal')).toHaveAttribute('data-visible', 'false');
    // Only the change to idle reports; opening passes the bar's listener without a call.
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('the search button reports the text, then "" once the bar has closed', async () => {
    const onSearch = vi.fn();
    const kit = await renderFrame(() => <p>home</p>);
    await kit.push(() => <Host onSearch={onSearch} />);
    await act(async () => grabbed.controller!.add('SearchOpened'));
    // Opening the bar focuses the field, once its code is there: no click first.
    expect(await screen.findByRole('textbox', { name: 'Search' })).toHaveFocus();
    await userEvent.keyboard('abc');
    // Typing has already reported "a", "ab" and "abc"; dropping those calls leaves just what the
    // button causes.
    onSearch.mockClear();
    await userEvent.click(screen.getAllByRole('button', { name: 'Search' }).at(-1)!);
    await act(async () => undefined);
    expect(onSearch.mock.calls).toEqual([['abc'], ['']]);
    // The closed bar stays mounted but hidden, where a role query would skip its input, hence the
    // plain selector.
    expect(document.querySelector('input')).toHaveValue('');
  });

  it('the field back button reports "" twice', async () => {
    const onSearch = vi.fn();
    const kit = await renderFrame(() => <p>home</p>);
    await kit.push(() => <Host onSearch={onSearch} />);
    await act(async () => grabbed.controller!.add('SearchOpened'));
    await userEvent.click(await screen.findByRole('button', { name: 'Close search' }));
    await act(async () => undefined);
    // One "" comes straight from the button's handler, the other from the listener once the close
    // event turns the bar idle.
    expect(onSearch.mock.calls).toEqual([[''], ['']]);
  });
});

describe('resultTitle', () => {
  it.each([
    [70, 70, false],
    [71, 72, true],
  ])('a title of %i characters is shown with %i', (length, shownLength, cut) => {
    const title = 'x'.repeat(length);
    const shown = resultTitle(title);
    expect(shown).toHaveLength(shownLength);
    expect(shown.endsWith('...')).toBe(cut);
    // 71 characters become 69 kept plus three dots, 72 in all; 70 pass whole.
    if (cut) expect(shown.slice(0, 69)).toBe(title.slice(0, 69));
  });
});
