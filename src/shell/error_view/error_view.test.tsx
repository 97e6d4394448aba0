/*
 * Renders the error card with an empty message, then checks that its title and button are still
 * there and that one press calls onRetry exactly once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorView } from './error_view';

describe('ErrorView', () => {
  it('shows title and "Try again" even with an empty message, and retries on press', async () => {
    const onRetry = vi.fn();
    render(<ErrorView title="Could not load the tracks" message="" onRetry={onRetry} />);
    // Looked up by role, so the title has to be a real heading.
    expect(screen.getByRole('heading', { name: 'Could not load the tracks' })).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: 'Try again' });
    // Drawn as written, not in MUI's default upper case.
    expect(getComputedStyle(retry).textTransform).toBe('none');
    await userEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
