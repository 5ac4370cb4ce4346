/*
 * Drives the remark field through DOM events and checks the text, the counter and the callback.
 * The cases cover counting by visible character, the limit of 150 during plain typing and after a
 * composition, and the hidden state that an owner's rebuild clears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpScreen } from './kit_test_support';
import { RUVTextInput, remarkHint } from './ruv_text_input';

beforeEach(async () => {
  await setUpScreen();
});

/**
 * Each call of `view` builds a new element, so `rebuild` hands the field equal values in a new
 * props object while its state is kept.
 */
function field(onChanged = vi.fn()) {
  const view = (owner: number) => (
    <RUVTextInput
      key="field"
      onChanged={onChanged}
      style={{ color: '#222', fontSize: owner }}
      hintStyle={{ color: '#999' }}
      prefix={<span>P</span>}
      prefixMaxWidth={60}
    />
  );
  const utils = render(view(14));
  const input = screen.getByLabelText(remarkHint) as HTMLInputElement;
  const counter = () => document.querySelector('[data-counter]')!.textContent;
  return { ...utils, input, counter, onChanged, rebuild: () => utils.rerender(view(14)) };
}

describe('RUVTextInput', () => {
  it('shows the hint while empty and counts characters, not code units', () => {
    const { input, counter, onChanged } = field();
    expect(screen.getByText(remarkHint)).toBeTruthy();
    // The family emoji is four emoji joined by zero-width joiners: 11 code units but one visible
    // character, so the counter shows 2.
    fireEvent.change(input, { target: { value: '好👨‍👩‍👧‍👦' } });
    expect(counter()).toBe('2/150');
    expect(onChanged).toHaveBeenLastCalledWith('好👨‍👩‍👧‍👦');
    expect(screen.queryByText(remarkHint)).toBeNull();
  });

  it('stops accepting input at 150 characters', () => {
    const { input, counter, onChanged } = field();
    fireEvent.change(input, { target: { value: '好'.repeat(150) } });
    // The 151st character is refused, which leaves the text unchanged, so `onChanged` stays at one
    // call.
    fireEvent.change(input, { target: { value: `${'好'.repeat(150)}多` } });
    expect(input.value).toBe('好'.repeat(150));
    expect(counter()).toBe('150/150');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('never cuts a composition; the limit applies when it ends', () => {
    const { input } = field();
    fireEvent.change(input, { target: { value: '好'.repeat(149) } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: `${'好'.repeat(149)}ni` } });
    fireEvent.change(input, { target: { value: `${'好'.repeat(149)}ni h` } });
    expect(input.value).toBe(`${'好'.repeat(149)}ni h`);
    // The end handler reads the element's value, so the final text is put there directly: 149 + 2
    // = 151 characters, of which the last is dropped.
    input.value = `${'好'.repeat(149)}你好`;
    fireEvent.compositionEnd(input);
    expect(input.value).toBe(`${'好'.repeat(149)}你`);
  });

  it('hides and shows the text with the invisible area; a rebuild by the owner shows it again', () => {
    const { input, rebuild } = field();
    const toggle = document.querySelector('[data-obscure-toggle]')!;
    fireEvent.click(toggle);
    expect(input.type).toBe('password');
    fireEvent.click(toggle);
    expect(input.type).toBe('text');
    fireEvent.click(toggle);
    rebuild();
    expect(input.type).toBe('text');
  });
});
