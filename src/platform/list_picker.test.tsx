/*
 * Drives the list picker through a rendered OverlayHost: open it, turn the wheel, read the
 * selected option, confirm, and check the index handed to onSubmit. The overlay state lives
 * outside React, so unmounting does not clear it and the overlay layer is reset after each test as
 * well.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showListPicker } from './list_picker';
import { OverlayHost, resetOverlayForTests } from './overlay';

afterEach(() => {
  cleanup();
  act(() => resetOverlayForTests());
});

const items = ['3岁及以下', '4岁', '5岁', '6岁'];

function open(initialIndex = 0) {
  const onSubmit = vi.fn();
  act(() => {
    showListPicker({
      title: '请选择宝贝的年龄',
      titleFontSize: 18,
      items,
      itemFontSize: 14,
      itemColor: 'rgba(0, 0, 0, 0.45)',
      itemHeight: 25,
      sheetHeight: 300,
      initialIndex,
      confirmText: '    确定    ',
      confirmTextColor: '#fff',
      confirmBackground: '#fe2853',
      onSubmit,
    });
  });
  return onSubmit;
}

const selected = () => screen.getByRole('option', { selected: true }).textContent;
const wheel = () => screen.getByRole('listbox');
function turnWheel(...deltas: number[]) {
  for (const deltaY of deltas) fireEvent.wheel(wheel(), { deltaY });
}
function pressKeys(...keys: string[]) {
  for (const key of keys) fireEvent.keyDown(wheel(), { key });
}
const confirm = () => fireEvent.click(screen.getByText('确定', { exact: false }));

describe('list picker', () => {
  it.each<[string, () => void, number]>([
    ['the initial index', () => {}, 2],
    ['the mouse wheel, stopping at the end', () => turnWheel(1, 1, 1), 3],
    ['the mouse wheel back', () => turnWheel(-1, -1), 0],
    ['the arrow keys', () => pressKeys('ArrowUp', 'ArrowUp', 'ArrowDown'), 1],
    [
      'a touch drag of two rows up',
      () => {
        // The finger moves 50 pixels up over rows of 25, so the index goes from 2 to 4 and is
        // clamped to 3, the last item.
        fireEvent.touchStart(wheel(), { touches: [{ clientY: 200 }] });
        fireEvent.touchMove(wheel(), { touches: [{ clientY: 150 }] });
        fireEvent.touchEnd(wheel());
      },
      3,
    ],
    ['a tap on an item', () => fireEvent.click(screen.getByText('3岁及以下')), 0],
  ])('%s picks the confirmed item', (_name, turn, index) => {
    render(<OverlayHost />);
    const onSubmit = open(2);
    // The turns share one act, so several may arrive before a render; steps must build on each
    // other, not on the rendered index.
    act(turn);
    expect(selected()).toBe(items[index]);
    confirm();
    expect(onSubmit).toHaveBeenCalledWith(index);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('a tap outside closes it without a choice', () => {
    render(<OverlayHost />);
    const onSubmit = open();
    const barrier = document.querySelector('[data-overlay-entry]')!;
    // The click lands on the barrier element itself, which is the condition for closing.
    fireEvent.click(barrier);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('one open at a time', () => {
    render(<OverlayHost />);
    open();
    const second = open(3);
    expect(screen.getAllByRole('listbox')).toHaveLength(1);
    // The second call only returned the open picker: its initial index 3 and its onSubmit were
    // dropped.
    expect(selected()).toBe(items[0]);
    confirm();
    expect(second).not.toHaveBeenCalled();
    // closed, it opens again
    open(1);
    expect(selected()).toBe(items[1]);
  });
});
