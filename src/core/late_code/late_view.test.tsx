/*
 * Renders late code in React and checks what a person sees while it loads, fails and arrives.
 * `show` puts a view inside `Suspense` inside `LateCodeBoundary`: a pending load suspends to the
 * loading text, and a failure is thrown to the boundary, which draws the "Try again" button. The
 * loader fails a set number of calls, and as a load tries twice, 2 failures use up one whole load
 * and 4 use up two. The `latePieceView` tests render without either wrapper, because such a view
 * neither suspends nor throws.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, type ComponentType } from 'react';
import { neverRejects } from '@/core/async/promise_intents';
import { FakeNetwork } from './fake_network_returns';
import { LateCode } from './late_code';
import { LateCodeBoundary } from './late_code_boundary';
import { latePieceView, lateView } from './late_view';

type Props = { readonly name: string };
const Page: ComponentType<Props> = ({ name }) => <p>{name} page</p>;

/** A chunk loader that fails its first `failures` calls. */
function flakyLoader(failures: number) {
  let calls = 0;
  return vi.fn(() => {
    calls += 1;
    // With `failures` at 2, calls 1 and 2 reject and call 3 onwards answers `Page`.
    return calls <= failures
      ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
      : Promise.resolve(Page);
  });
}

function lateCode(failures: number) {
  const network = new FakeNetwork();
  const load = flakyLoader(failures);
  const onFailure = vi.fn();
  const code = new LateCode<ComponentType<Props>>({ load, onFailure, networkReturns: network.returns });
  return { network, load, onFailure, code };
}

async function show(View: ComponentType<Props>) {
  // React retries a suspended render from inside act.
  await act(async () => {
    render(
      <LateCodeBoundary fallback={(retry) => <button onClick={retry}>Try again</button>}>
        <Suspense fallback={<p>Loading page</p>}>
          <View name="About" />
        </Suspense>
      </LateCodeBoundary>,
    );
  });
}

describe('lateView', () => {
  beforeEach(() => {
    // React logs the errors its boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('retries a failed load once by itself', async () => {
    // The single failure is used up by the first try; the immediate retry gets the page, so
    // nothing counts as failed.
    const { load, onFailure, code } = lateCode(1);
    await show(lateView(code));
    expect(await screen.findByText('About page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('draws code that is already there at once, with no fallback', async () => {
    const { code } = lateCode(0);
    // Has to settle before the render: the view then finds the outcome `ready` and never reaches
    // the `use()` that would suspend it.
    await code.preload();
    render(
      <Suspense fallback={<p>Loading page</p>}>
        {(() => {
          const View = lateView(code);
          return <View name="About" />;
        })()}
      </Suspense>,
    );
    // No act() turn, no retried render: the first commit already has the page.
    expect(screen.getByText('About page')).toBeInTheDocument();
    expect(screen.queryByText('Loading page')).toBeNull();
  });

  it('shows the error after the retry, reports it once, stops loading, and "Try again" loads afresh', async () => {
    const { load, onFailure, code } = lateCode(2);
    await show(lateView(code));
    // Looked up before the fake timers go in, as `findByRole` polls and waits on real ones.
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Stopped: no timer left to try again, however long the page stays up.
    vi.useFakeTimers();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    // Real timers must be back before the click, since `userEvent` waits on a timer between its
    // steps.
    vi.useRealTimers();
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFailure).toHaveBeenCalledTimes(1);

    await act(async () => {
      await userEvent.click(retry);
    });
    expect(await screen.findByText('About page')).toBeInTheDocument();
    // Two calls for the failed load and one for the retry, which gets the page at its first try.
    expect(load).toHaveBeenCalledTimes(3);
    // Still the one report from before the click.
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('gives the error way to the page by itself when the network returns', async () => {
    const { network, load, code } = lateCode(2);
    await show(lateView(code));
    await screen.findByRole('button', { name: 'Try again' });
    // The boundary had already marked the failure as shown, so this load starts as one nobody
    // waits on. Its success still notifies the boundary's subscription, which resets and draws the
    // children again.
    await act(async () => network.comeBack());
    expect(await screen.findByText('About page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a page opened again after its failure is a new use: it loads afresh behind the spinner, and a failure again is not reported again', async () => {
    // Enough failures for two openings of the page, at two calls each; the fifth call would
    // succeed.
    const { load, onFailure, code } = lateCode(4);
    const View = lateView(code);
    await show(View);
    await screen.findByRole('button', { name: 'Try again' });
    // Unmounts the page and its boundary, while `code` lives on. The boundary cleared the outcome
    // when it showed the failure, so the next mount suspends on a new load instead of throwing the
    // old error.
    cleanup();
    await show(View);
    await screen.findByRole('button', { name: 'Try again' });
    expect(load).toHaveBeenCalledTimes(4);
    expect(onFailure).toHaveBeenCalledTimes(1);
    cleanup();

    let arrive: (view: ComponentType<Props>) => void = () => undefined;
    // Replaces the fifth call with a promise the test resolves itself, so that the loading text
    // can be seen before the page arrives.
    load.mockImplementationOnce(() => new Promise<ComponentType<Props>>((resolve) => (arrive = resolve)));
    await show(View);
    expect(screen.getByText('Loading page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(5);
    await act(async () => arrive(Page));
    expect(screen.getByText('About page')).toBeInTheDocument();
  });

  it('forgets a failed warm-up, so showing the page loads it again', async () => {
    const { load, onFailure, code } = lateCode(2);
    neverRejects(code.preload());
    // Joins the load started on the line before and waits for its end, so the count below stays at
    // 2.
    await code.preload();
    expect(load).toHaveBeenCalledTimes(2);
    await show(lateView(code));
    expect(await screen.findByText('About page')).toBeInTheDocument();
    // The failed warm-up left no outcome to throw, so the view started a load of its own, which
    // succeeded on call 3.
    expect(load).toHaveBeenCalledTimes(3);
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('latePieceView', () => {
  it('is not fetched by being drawn; once fetched every mounted view draws it, from one load', async () => {
    let arrive: (view: ComponentType<Props>) => void = () => undefined;
    const load = vi.fn(() => new Promise<ComponentType<Props>>((resolve) => (arrive = resolve)));
    const code = new LateCode({ load, networkReturns: new FakeNetwork().returns });
    const Piece = latePieceView(code);
    render(
      <div data-testid="host">
        <Piece name="one" />
        <Piece name="two" />
      </div>,
    );
    // Lets effects and pending work run first, so that a load started by drawing would show up in
    // the count.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    neverRejects(code.preload());
    // The first load is still pending, so this call shares its promise rather than calling `load`
    // again.
    neverRejects(code.preload());
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
    await act(async () => arrive(Page));
    expect(screen.getByText('one page')).toBeInTheDocument();
    expect(screen.getByText('two page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays empty after a failed load and draws once the network has brought the code', async () => {
    const { network, code } = lateCode(2);
    const Piece = latePieceView(code);
    render(<Piece name="drawer" />);
    // Both tries fail without anyone waiting, so the piece stays blank. The network is watched
    // after a failed warm-up too, which the next step relies on.
    await act(async () => code.preload());
    expect(screen.queryByText('drawer page')).toBeNull();
    // Starts the third call, which succeeds; the change of outcome redraws the piece that was
    // mounted all along.
    await act(async () => network.comeBack());
    expect(await screen.findByText('drawer page')).toBeInTheDocument();
  });
});
