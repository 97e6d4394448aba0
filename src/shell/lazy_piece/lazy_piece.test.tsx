/*
 * Checks the loading rules of a lazy piece with hand-made loaders: drawing never fetches, repeated
 * preloads share one load, and a failure gets one immediate second try. Each test builds its own
 * piece, because the loaded view and the started flag live in the closure that `lazyPiece`
 * creates.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { lazyPiece } from './lazy_piece';

type Props = { readonly text: string };
const Piece: ComponentType<Props> = ({ text }) => <p>{text}</p>;
/**
 * Runs pending promise callbacks, and the renders they cause, before the next assertion.
 */
const settle = () => act(async () => undefined);

describe('lazyPiece', () => {
  it('is not fetched by being drawn; once fetched every mounted view draws it, from one load', async () => {
    // Filled in when the loader runs, so the test decides when the code arrives.
    let arrive: (view: ComponentType<Props>) => void = () => undefined;
    const load = vi.fn(() => new Promise<ComponentType<Props>>((resolve) => (arrive = resolve)));
    const piece = lazyPiece(load, () => undefined);
    render(
      <div data-testid="host">
        <piece.View text="one" />
        <piece.View text="two" />
      </div>,
    );
    // Without this flush, a fetch begun by mounting could slip past the check below.
    await settle();
    expect(load).not.toHaveBeenCalled();
    piece.preload();
    // Ignored, as the first load is still under way.
    piece.preload();
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
    await act(async () => arrive(Piece));
    expect(screen.getByText('one')).toBeInTheDocument();
    expect(screen.getByText('two')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { failures: 1, shown: true, reported: 0 },
    { failures: 2, shown: false, reported: 1 },
  ])('a load failing $failures time(s) is tried once more: shown $shown, reported $reported', async ({ failures, shown, reported }) => {
    let calls = 0;
    // With one failure, call 1 rejects and call 2 delivers the piece. With two, both reject, so
    // nothing is drawn and the error is reported once.
    const load = vi.fn(() => (++calls <= failures ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve(Piece)));
    const onFailure = vi.fn();
    const piece = lazyPiece(load, onFailure);
    render(<piece.View text="there" />);
    piece.preload();
    await settle();
    expect(screen.queryAllByText('there')).toHaveLength(shown ? 1 : 0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFailure).toHaveBeenCalledTimes(reported);
  });

  it('fetches afresh on the next use after a failed load', async () => {
    let calls = 0;
    // Calls 1 and 2 use up the first preload and its second try; the failure clears the started
    // flag, so the next preload makes call 3, which succeeds.
    const load = vi.fn(() => (++calls <= 2 ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve(Piece)));
    const piece = lazyPiece(load, () => undefined);
    render(<piece.View text="there" />);
    piece.preload();
    await settle();
    piece.preload();
    await settle();
    expect(screen.getByText('there')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
