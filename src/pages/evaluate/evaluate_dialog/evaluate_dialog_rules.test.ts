/*
 * Checks the list's bottom margin against a table of keyboard insets, for phones and tablets on
 * both platforms.
 */
import { describe, expect, it } from 'vitest';
import { keyboardMargin } from './evaluate_dialog_rules';

describe('keyboard margin of the dialog list', () => {
  // The comparison is strict: an inset equal to the allowance comes back whole (phone 100 gives
  // 100), one above it gives the difference (Android tablet 131 - 130 = 1).
  it.each([
    { inset: 0, tablet: false, platform: 'android' as const, margin: 0 },
    { inset: 100, tablet: false, platform: 'ios' as const, margin: 100 },
    { inset: 300, tablet: false, platform: 'ios' as const, margin: 200 },
    { inset: 300, tablet: true, platform: 'android' as const, margin: 170 },
    { inset: 300, tablet: true, platform: 'ios' as const, margin: 130 },
    { inset: 150, tablet: true, platform: 'ios' as const, margin: 150 },
    { inset: 131, tablet: true, platform: 'android' as const, margin: 1 },
  ])('inset $inset, tablet $tablet, $platform: $margin', ({ inset, tablet, platform, margin }) => {
    expect(keyboardMargin(inset, tablet, platform)).toBe(margin);
  });
});
