/*
 * Pins down how a lazily loaded page behaves when its chunk fails to load. A loader that fails a
 * chosen number of times is wrapped by `lazyPage` and shown inside the error boundary; the tests
 * then count loads and failure reports. Together they cover one silent retry, the error view with
 * its button, and a failed warm-up.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { lazyPage } from './lazy_page';
import { PageLoadBoundary } from './page_load_boundary';

const Page: ComponentType<{ readonly name: string }> = ({ name }) => <p>{name} page</p>;

/** A chunk loader that fails its first `failures` calls. */
function flakyLoader(failures: number) {
  let calls = 0;
  const load = vi.fn(() => {
    calls += 1;
    // With `failures` 2, calls 1 and 2 reject and call 3 gives the page.
    return calls <= failures ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve(Page);
  });
  return load;
}

async function show(View: ComponentType<{ readonly name: string }>) {
  // React retries a suspended render from inside act.
  await act(async () => {
    render(
    <PageLoadBoundary>
      <View name="About" />
    </PageLoadBoundary>,
    );
  });
}

describe('lazyPage', () => {
  beforeEach(() => {
    // React logs the errors its boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('retries a failed load once by itself', async () => {
    const load = flakyLoader(1);
    const onFailure = vi.fn();
    await show(lazyPage(load, onFailure).View);
    expect(await screen.findByText('About page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('shows the error after the retry, reports it once, stops loading, and "Try again" loads afresh', async () => {
    const load = flakyLoader(2);
    const onFailure = vi.fn();
    await show(lazyPage(load, onFailure).View);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('alert')).toHaveTextContent('Error. Something went wrong');
    // A short wait gives an unwanted third load time to happen, so the count below proves that
    // loading stopped.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFailure).toHaveBeenCalledTimes(1);

    await act(async () => {
      await userEvent.click(retry);
    });
    expect(await screen.findByText('About page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    // Still one report: the successful reload adds none.
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed warm-up, so showing the page loads it again', async () => {
    const load = flakyLoader(2);
    const onFailure = vi.fn();
    const page = lazyPage(load, onFailure);
    void page.preload();
    void page.preload();
    // The two warm-ups make two loads between them, which uses up both failures, so the next load
    // succeeds.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Lets the last rejection settle before the page is shown; otherwise the view could pick up
    // the failing load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await show(page.View);
    expect(await screen.findByText('About page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    // A failed warm-up is not reported, as nobody was waiting for the page.
    expect(onFailure).not.toHaveBeenCalled();
  });
});
