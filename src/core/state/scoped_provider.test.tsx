/*
 * Renders small views against provider scopes and checks what reaches the screen. The first suite
 * follows a value through its life: made on first lookup, shared by readers, replaced by an inner
 * scope's override, released after its scope unmounts. The second feeds promises and observables
 * through `useAsyncProvided` and checks the status and text at each stage. Release is deferred, so
 * tests that look at it first remove the scope, then await `flushDisposal`.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { of, Subject } from 'rxjs';
import { type AsyncSource, useAsyncProvided } from './async_value';
import { defineProvider, overrideProvider, overrideProviderWith } from './provider_container';
import { ProviderScope, useProvided, useRefreshProvider } from './scoped_provider';

/**
 * Records its release in a flag. Providers of this type are defined here without a dispose
 * function, so a `closed` that turns true shows that the container called `close()` on its own.
 */
class Closable {
  closed = false;
  constructor(readonly label: string) {}
  close() {
    this.closed = true;
  }
}

function Show({ provider }: { provider: ReturnType<typeof defineProvider<Closable>> }) {
  return <p>{useProvided(provider).label}</p>;
}

/**
 * The scope's effect cleanup calls `releaseSoon`, which does not release on the spot. The empty
 * async `act` gives that pending work a turn; a check made straight after `unmount()` could come
 * too early.
 */
const flushDisposal = () => act(async () => {});

describe('ProviderScope', () => {
  it('makes a value lazily on first lookup, keeps one instance, and closes it on unmount', async () => {
    const create = vi.fn(() => new Closable('root'));
    const provider = defineProvider('thing', create);
    // Two `Grab` elements, each rendered twice by strict mode, push several entries. The `Set`
    // below folds them together, so a size of 1 means that every render got the same instance.
    const seen: Closable[] = [];
    function Grab() {
      seen.push(useProvided(provider));
      return null;
    }
    const { rerender, unmount } = render(
      <StrictMode>
        <ProviderScope />
      </StrictMode>,
    );
    // The scope is already mounted but nothing reads from it, so a call by now would mean that
    // values are made with the scope and not on lookup.
    expect(create).not.toHaveBeenCalled();
    rerender(
      <StrictMode>
        <ProviderScope>
          <Grab />
          <Grab />
        </ProviderScope>
      </StrictMode>,
    );
    await flushDisposal();
    expect(create).toHaveBeenCalledTimes(1);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]?.closed).toBe(false); // survives strict mode's remount
    unmount();
    await flushDisposal();
    expect(seen[0]?.closed).toBe(true);
  });

  it('gives an overriding child scope its own value, disposed with that scope, and shares the rest', async () => {
    const shared = defineProvider('shared', () => new Closable('app-wide'));
    const page = defineProvider('page', () => new Closable('default page'));
    const dispose = vi.fn();
    // Has an explicit dispose function because its value is a plain number with no `close()`;
    // together with `page` the test covers both ways of releasing.
    const custom = defineProvider('custom', () => 1, dispose);
    const owned: Closable[] = [];
    function Capture() {
      // The screen shows only labels, so the instance itself is kept here to be examined once its
      // scope is gone.
      owned.push(useProvided(page));
      useProvided(custom);
      return null;
    }
    // `open` removes just the inner scope while the outer one stays mounted, which separates the
    // release of overridden values from the release of the whole tree.
    function App({ open }: { open: boolean }) {
      return (
        <ProviderScope>
          <Show provider={page} />
          {open && (
            <ProviderScope
              overrides={[
                overrideProviderWith(page, (r) => new Closable(`own of ${r.read(shared).label}`)),
                overrideProviderWith(custom, () => 2),
              ]}
            >
              <Show provider={page} />
              <Show provider={shared} />
              <Capture />
            </ProviderScope>
          )}
        </ProviderScope>
      );
    }
    const { rerender } = render(<App open />);
    expect(screen.getByText('default page')).toBeInTheDocument();
    // The override reads `shared` through `r`. No scope overrides `shared`, so the root's
    // 'app-wide' instance answers and the label becomes 'own of app-wide'.
    expect(screen.getByText('own of app-wide')).toBeInTheDocument();
    expect(screen.getByText('app-wide')).toBeInTheDocument();
    rerender(<App open={false} />);
    await flushDisposal();
    expect(owned.at(-1)?.closed).toBe(true);
    // The argument is the override's 2, not the default's 1: replacing how a value is made keeps
    // the dispose function from its definition.
    expect(dispose).toHaveBeenCalledWith(2);
    expect(screen.getByText('default page')).toBeInTheDocument();
  });

  it('never disposes a value given from outside', async () => {
    const provider = defineProvider('given', () => new Closable('default'));
    // Made by the test and handed over ready, so it stays the test's to close.
    // `overrideProviderWith` takes a function instead, and what that makes is released with the
    // scope.
    const given = new Closable('given');
    const { unmount } = render(
      <ProviderScope overrides={[overrideProvider(provider, given)]}>
        <Show provider={provider} />
      </ProviderScope>,
    );
    expect(screen.getByText('given')).toBeInTheDocument();
    unmount();
    await flushDisposal();
    expect(given.closed).toBe(false);
  });

  it('throws a clear error outside any scope', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const provider = defineProvider('lonely', () => new Closable('x'));
    expect(() => render(<Show provider={provider} />)).toThrow(/No ProviderScope/);
  });

  it('remakes watchers when a watched value is refreshed', () => {
    // Counts how often `base` is made: 1 at the first read, 2 after the refresh.
    let version = 0;
    const base = defineProvider('base', () => ++version);
    const derived = defineProvider('derived', (r) => `v${r.watch(base)}`);
    function View() {
      return <button onClick={useRefreshProvider(base)}>{useProvided(derived)}</button>;
    }
    render(
      <ProviderScope>
        <View />
      </ProviderScope>,
    );
    expect(screen.getByText('v1')).toBeInTheDocument();
    // Only `base` is refreshed, while the view reads only `derived`. 'v2' can therefore appear
    // only if the `watch` link remakes `derived` too.
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('v2')).toBeInTheDocument();
  });
});

describe('useAsyncProvided', () => {
  it('shows loading, then the outcome, and keeps the previous outcome while a refresh loads', async () => {
    // Holds one subject per making of the provider: index 0 is the first load, index 1 the one the
    // refresh starts. The test settles each by hand.
    const loads: Array<Subject<string>> = [];
    const provider = defineProvider<AsyncSource<string>>('languages', () => {
      const load = new Subject<string>();
      loads.push(load);
      return load;
    });
    function View() {
      const refresh = useRefreshProvider(provider);
      const value = useAsyncProvided(provider);
      // While loading, an earlier outcome is found in `previous`; on the first load there is none,
      // which leads to 'spinner'.
      const shown = value.status === 'loading' ? value.previous : value;
      const text = !shown ? 'spinner' : shown.status === 'error' ? 'Try load again' : shown.value;
      return <button onClick={refresh}>{`${value.status}:${text}`}</button>;
    }
    render(
      <ProviderScope>
        <View />
      </ProviderScope>,
    );
    expect(screen.getByText('loading:spinner')).toBeInTheDocument();
    act(() => loads[0]?.error(new Error('not supported')));
    expect(screen.getByText('error:Try load again')).toBeInTheDocument();
    act(() => screen.getByRole('button').click());
    // The second subject has emitted nothing yet, so the status is loading again while the text
    // still comes from the first load's error.
    expect(screen.getByText('loading:Try load again')).toBeInTheDocument();
    act(() => loads[1]?.next('Arabic'));
    expect(screen.getByText('data:Arabic')).toBeInTheDocument();
  });

  it('reads a promise', async () => {
    const provider = defineProvider<AsyncSource<number>>('answer', () => Promise.resolve(42));
    // Emits as soon as it is subscribed to, whereas the promise settles later, so one view covers
    // both timings.
    const synchronous = defineProvider<AsyncSource<number>>('sync', () => of(7));
    function View() {
      const a = useAsyncProvided(provider);
      const b = useAsyncProvided(synchronous);
      return <p>{`${a.status === 'data' ? a.value : '-'} ${b.status === 'data' ? b.value : '-'}`}</p>;
    }
    render(
      <ProviderScope>
        <View />
      </ProviderScope>,
    );
    expect(await screen.findByText('42 7')).toBeInTheDocument();
  });
});
