/*
 * Checks the three phases of the stream: holding values before its listener arrives, passing them
 * on live, and what happens after unsubscribing or closing.
 */
import { describe, expect, it } from 'vitest';
import { SplashDelayStream } from './splash_delay_stream';

describe('SplashDelayStream', () => {
  it('holds values until its listener comes, then delivers live ones, and drops those after it left', () => {
    const stream = new SplashDelayStream();
    stream.add(600);
    stream.add(700);
    const seen: number[] = [];
    const subscription = stream.values.subscribe((v) => seen.push(v));
    stream.add(800);
    subscription.unsubscribe();
    // After the listener has left, a value is neither held nor an error, unlike one added after
    // `close`.
    stream.add(900);
    expect(seen).toEqual([600, 700, 800]);
  });

  it('takes one listener only', () => {
    const stream = new SplashDelayStream();
    stream.values.subscribe();
    let error: unknown;
    // The refusal arrives through the error callback; `subscribe` itself does not throw.
    stream.values.subscribe({ error: (e: unknown) => (error = e) });
    expect(error).toBeInstanceOf(Error);
  });

  it('completes its listener on close and refuses values afterwards', () => {
    const stream = new SplashDelayStream();
    let done = false;
    stream.values.subscribe({ complete: () => (done = true) });
    stream.close();
    expect(done).toBe(true);
    expect(() => stream.add(1)).toThrow(/closed/);
  });
});
