/*
 * Checks the overlay through its public calls and the mounted host: nothing is drawn at first,
 * repeated shows draw one overlay, and a click leaves it there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingOverlay, LoadingOverlayHost } from './loading_overlay';

// The flag lives in the module and outlasts a rendered tree, so it is cleared for the next test.
afterEach(() => act(() => LoadingOverlay.dismiss()));

describe('loading overlay', () => {
  it('shows one spinner that lets touches through and stays on a tap', () => {
    render(<LoadingOverlayHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => {
      LoadingOverlay.show();
      LoadingOverlay.show();
    });
    const overlay = screen.getByTestId('loading-overlay');
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(overlay).toHaveStyle({ pointerEvents: 'none', position: 'fixed' });
    expect(overlay.firstElementChild).toHaveStyle({ borderRadius: '10px', pointerEvents: 'none' });
    expect(overlay.textContent).toBe('');
    fireEvent.click(overlay);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // Visibility is a flag, not a count, so one dismiss undoes both shows.
    act(() => LoadingOverlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
