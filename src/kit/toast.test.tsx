/*
 * Checks how long a toast stays, that a second one replaces the first, and that its text is not
 * parsed as markup. Time is faked, so it moves only when a test advances it.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overlayOnPhoneWithFakeTimers } from './kit_test_support';
import { showToast } from './toast';

overlayOnPhoneWithFakeTimers();

describe('showToast', () => {
  // An undefined duration takes showToast's default, hence 1000 ms in the first row.
  it.each([
    { position: 'center' as const, durationMs: undefined, shownFor: 1000 },
    { position: 'bottom' as const, durationMs: 2000 as const, shownFor: 2000 },
  ])('shows at the $position for $shownFor ms', ({ position, durationMs, shownFor }) => {
    act(() => showToast('验证码已发送', { position, durationMs }));
    expect(screen.getByRole('status').dataset.toast).toBe(position);
    // One millisecond short of the end, then the last one, which pins the end from both sides.
    act(() => vi.advanceTimersByTime(shownFor - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows one toast at a time: a new one replaces the old and keeps its own time', () => {
    act(() => showToast('one', { position: 'bottom', durationMs: 2000 }));
    act(() => vi.advanceTimersByTime(1500));
    act(() => showToast('two', { position: 'center' }));
    expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual(['two']);
    // At 999 ms after "two" appeared, the 2000 ms of "one" ran out 499 ms ago; its end must not
    // remove the newer toast.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByRole('status').textContent).toBe('two');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('renders markup in the text as plain text', () => {
    act(() => showToast('<b>x</b>', { position: 'center' }));
    expect(screen.getByRole('status').textContent).toBe('<b>x</b>');
    expect(screen.getByRole('status').querySelector('b')).toBeNull();
  });
});
