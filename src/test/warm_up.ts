import { cleanup, screen } from '@testing-library/react';

/**
 * Mounts once before a file's tests and unmounts again. The first React render of an MUI page in a fresh
 * worker (module JIT, Emotion's first style inserts, jsdom's first style matching for role queries) takes
 * several times longer than the next one; in `beforeAll` it no longer counts against the first test's timeout.
 */
export async function warmUp(mount: () => Promise<unknown>): Promise<void> {
  await mount();
  screen.queryAllByRole('button');
  cleanup();
}

/** Room for the warm-up on a busy machine. */
export const WARM_UP_TIMEOUT_MS = 30_000;
