/*
 * Renders a navigator's stack into a DOM and checks what the view and its hooks make of it. The
 * small pages below expose hook results as attributes and back handler calls as log lines, so the
 * tests can read them from outside. Stack changes made directly on the navigator are wrapped in
 * `act`, so that React has rerendered before the next assertion. The transition time is zero.
 */
import { neverRejects } from '@/core/async/promise_intents';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Navigator } from './navigator';
import { useCanPop, useIsCurrentRoute, useNavigator } from './navigator_context';
import { NavigatorView } from './navigator_view';
import { popupRoute, type NavRoute } from './route';
import { useBackHandler } from './use_back_handler';

/**
 * The text lives only in this component's state, so it would be lost if the page were unmounted
 * while covered.
 */
function Home() {
  const [text, setText] = useState('');
  const current = useIsCurrentRoute();
  const canPop = useCanPop();
  return (
    <input
      aria-label="note"
      value={text}
      data-current={current}
      data-can-pop={canPop}
      onChange={(e) => setText(e.target.value)}
    />
  );
}

/**
 * Draws nothing and only registers a handler; the comma expression logs the label and then returns
 * the answer, where false passes the request on.
 */
function Logged({ label, log, answer }: { label: string; log: string[]; answer: boolean }) {
  useBackHandler(() => (log.push(label), answer));
  return null;
}

function About({ log }: { log: string[] }) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <div>
      <Logged label="outer" log={log} answer={false} />
      <Nested log={log} />
      {canPop && <button onClick={() => neverRejects(navigator.maybePop())}>back</button>}
    </div>
  );
}

/**
 * React runs a child's effects before its parent's, so handlers ranked by effect order alone would
 * put `page` ahead of `inner`; the test below expects the reverse.
 */
function Nested({ log }: { log: string[] }) {
  useBackHandler(() => (log.push('page'), false));
  return <Logged label="inner" log={log} answer={false} />;
}

function mount() {
  const log: string[] = [];
  const routes = (name: string) => (name === '/home' ? <Home /> : name === '/about' ? <About log={log} /> : null);
  const nav = new Navigator({ routes, initialRoute: '/home' });
  render(<NavigatorView navigator={nav} transitionMs={0} />);
  return { nav, log };
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden and inert', async () => {
    const { nav } = mount();
    await userEvent.type(screen.getByLabelText('note'), 'kept');
    act(() => neverRejects(nav.pushNamed('/about')));
    // A label query also finds elements in a hidden, inert subtree, which a role query by default
    // may not.
    const input = screen.getByLabelText('note', { selector: 'input' }) as HTMLInputElement;
    expect(input.closest('[data-route]')).toHaveAttribute('data-route-visible', 'false');
    expect(input.closest('[data-route]')).toHaveAttribute('inert');
    expect(input.dataset.current).toBe('false');
    expect(input.dataset.canPop).toBe('false'); // the first page has nothing below it
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByLabelText('note')).toHaveValue('kept');
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });

  it('asks back handlers newest first: later mounted and nested ones before their parents', async () => {
    const { nav, log } = mount();
    act(() => neverRejects(nav.pushNamed('/about')));
    await act(() => nav.maybePop());
    expect(log).toEqual(['inner', 'page', 'outer']);
  });

  it('draws popups above the top page and closes them through their controls', async () => {
    const { nav } = mount();
    // Assigned inside the `act` callback, which runs at once; the `!` tells TypeScript so.
    let route!: NavRoute<string>;
    act(() => {
      route = popupRoute<string>(({ close }) => <button onClick={() => close('ok')}>close dialog</button>);
      neverRejects(nav.push(route));
    });
    await userEvent.click(screen.getByRole('button', { name: 'close dialog' }));
    // `route.result` is the promise `push` returned, settled here by the value passed to `close`.
    await expect(route.result).resolves.toBe('ok');
    expect(screen.queryByRole('button', { name: 'close dialog' })).toBeNull();
  });
});
