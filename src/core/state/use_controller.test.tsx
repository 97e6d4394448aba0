/*
 * Checks how the controller hooks pass emissions on to views and listeners. Each test drives a
 * two-field controller from outside React, wrapping emissions in `act`, and then looks at the
 * text, the listener's calls or the number of renders. Strict mode is used in most of them, so
 * subscribing twice must neither lose nor repeat a state.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StateController } from './state_controller';
import { useControllerListener, useControllerState, useSelected } from './use_controller';

interface Pair {
  readonly a: number;
  readonly b: number;
}

class PairController extends StateController<Pair> {
  emit(next: Pair) {
    this.setState(next);
  }
}

/**
 * Takes `before` once mounting is over, so the initial renders are left out. `rendersSince` reads
 * the counter when called, which lets a test emit first and ask afterwards.
 */
function renderCounting(view: (renders: () => void) => React.ReactNode) {
  let count = 0;
  render(<StrictMode>{view(() => count++)}</StrictMode>);
  const before = count;
  // Strict mode renders twice per commit; count commits in the same unit.
  return { rendersSince: () => (count - before) / 2 };
}

describe('useControllerState', () => {
  it('re-renders only when the rule, judging against the previous emission, says so', () => {
    const controller = new PairController({ a: 0, b: 0 });
    function View({ onRender }: { onRender: () => void }) {
      onRender();
      const state = useControllerState(controller, (previous, next) => previous.a !== next.a);
      return <p>{`${state.a}/${state.b}`}</p>;
    }
    const { rendersSince } = renderCounting((r) => <View onRender={r} />);
    // The rule compares a 0 with a 0 and refuses. The view keeps the whole earlier state, so b
    // stays at 0 on screen as well.
    act(() => controller.emit({ a: 0, b: 1 }));
    expect(screen.getByText('0/0')).toBeInTheDocument();
    // Judged against `{ a: 0, b: 1 }`, the refused emission, and accepted as a goes from 0 to 1.
    // The view then jumps from 0/0 straight to 1/2.
    act(() => controller.emit({ a: 1, b: 2 }));
    expect(screen.getByText('1/2')).toBeInTheDocument();
    // b changes but a does not: the rule says no, so the view keeps 1/2.
    act(() => controller.emit({ a: 1, b: 3 }));
    expect(screen.getByText('1/2')).toBeInTheDocument();
    expect(rendersSince()).toBe(1);
  });

  it('rebuilds on every accepted emission by default', () => {
    const controller = new PairController({ a: 0, b: 0 });
    function View() {
      const state = useControllerState(controller);
      return <p>{state.b}</p>;
    }
    render(<View />);
    act(() => controller.emit({ a: 0, b: 4 }));
    expect(screen.getByText('4')).toBeInTheDocument();
  });
});

describe('useControllerListener', () => {
  it('calls the listener with previous and next for emissions the rule lets through', () => {
    const controller = new PairController({ a: 0, b: 0 });
    const listener = vi.fn();
    function View() {
      useControllerListener(controller, listener, (previous, next) => next.b > previous.b);
      return null;
    }
    render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    act(() => controller.emit({ a: 0, b: 2 }));
    // b falls from 2 to 1, so the listener is not called, yet this state becomes the previous one
    // for the next emission. That is why the second call gets 1 and 5, not 2 and 5.
    act(() => controller.emit({ a: 0, b: 1 }));
    act(() => controller.emit({ a: 0, b: 5 }));
    expect(listener.mock.calls).toEqual([
      [
        { a: 0, b: 0 },
        { a: 0, b: 2 },
      ],
      [
        { a: 0, b: 1 },
        { a: 0, b: 5 },
      ],
    ]);
  });

  it('sees, once, a state the controller reached before the listener subscribed', () => {
    const listener = vi.fn();
    // Lives outside the component so that strict mode's repeated render finds the same controller
    // again.
    let controller: PairController | null = null;
    function View() {
      // Created during the first build and already moved on, as a page's own controller is.
      controller ??= new PairController({ a: 0, b: 0 });
      // Emits during render, before any effect has subscribed. The check on b makes the repeated
      // render skip it.
      if (controller.state.b === 0) controller.emit({ a: 0, b: 3 });
      useControllerListener(controller, listener, (previous, next) => next.b > previous.b);
      return null;
    }
    render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // The cursor starts at the initial state, so the first subscription offers 0 to 3 as a
    // catch-up. It then stands at 3, and strict mode's second subscription finds nothing new.
    expect(listener.mock.calls).toEqual([
      [
        { a: 0, b: 0 },
        { a: 0, b: 3 },
      ],
    ]);
    act(() => controller?.emit({ a: 0, b: 4 }));
    expect(listener.mock.calls.at(-1)).toEqual([
      { a: 0, b: 3 },
      { a: 0, b: 4 },
    ]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('useSelected', () => {
  it('re-renders only when the selected value changes by value', () => {
    const controller = new PairController({ a: 0, b: 0 });
    function View({ onRender }: { onRender: () => void }) {
      onRender();
      // Builds a new array on every call, so comparing by reference would report a change each
      // time. By value, the first emission gives [0] against [0] and causes no render; the second
      // gives [0] against [3].
      const selected = useSelected(controller, (s) => [s.a]);
      return <p>{selected.join()}</p>;
    }
    const { rendersSince } = renderCounting((r) => <View onRender={r} />);
    act(() => controller.emit({ a: 0, b: 1 }));
    act(() => controller.emit({ a: 3, b: 1 }));
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(rendersSince()).toBe(1);
  });
});
