/*
 * Checks how toolbar actions are split between icons and the overflow menu, and that choosing an
 * entry runs it. Numbered actions record their calls in a shared list, which the second test
 * clears before use.
 */
import '@/test/fresh_app_services';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBarAction } from '@/app_definition/app_bar_action';
import { useNavigator } from '@/core/navigator/navigator_context';
import { layoutAppBarActions } from './layout_app_bar_actions';
import { renderFrame } from '@/test/frame_test_kit';

const chosen: string[] = [];
const action = (n: number) =>
  new AppBarAction(<button>icon {n}</button>, {
    value: () => chosen.push(`entry ${n}`),
    enabled: true,
    height: 48,
    content: <span>entry {n}</span>,
  });

/**
 * A component, because the navigator that the layout needs comes from a hook.
 */
function Bar({ count }: { count: number }) {
  const navigator = useNavigator();
  const actions = Array.from({ length: count }, (_, i) => action(i + 1));
  return <div data-testid="bar">{layoutAppBarActions({ navigator }, actions)}</div>;
}

describe('layoutAppBarActions', () => {
  // Three is the last count without a menu; at four, the third action moves into it as well,
  // leaving two icons.
  it.each([
    [0, [], []],
    [1, [1], []],
    [3, [1, 2, 3], []],
    [4, [1, 2], [3, 4]],
    [6, [1, 2], [3, 4, 5, 6]],
  ])('%i actions: icons %j, overflow entries %j', async (count, icons, entries) => {
    await renderFrame(() => <Bar count={count} />);
    const bar = screen.getByTestId('bar');
    expect(
      within(bar)
        .queryAllByText(/^icon/)
        .map((b) => b.textContent),
    ).toEqual(icons.map((n) => `icon ${n}`));
    const overflow = within(bar).queryByRole('button', { name: 'More options' });
    // The button must exist exactly when entries are expected, so returning early below cannot
    // hide a missing menu.
    expect(overflow !== null).toBe(entries.length > 0);
    if (!overflow) return;
    await userEvent.click(overflow);
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual(
      entries.map((n) => `entry ${n}`),
    );
  });

  it('runs the chosen entry with the toolbar context and closes the menu', async () => {
    chosen.length = 0;
    const kit = await renderFrame(() => <Bar count={5} />);
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The open menu is a route of its own on top of the page.
    expect(kit.navigator.routes.at(-1)?.kind).toBe('popup');
    await userEvent.click(await screen.findByRole('menuitem', { name: 'entry 4' }));
    await act(async () => undefined);
    expect(chosen).toEqual(['entry 4']);
    // Only the page is left, so choosing an entry also removed the menu's route.
    expect(kit.navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });
});
