/*
 * Checks listBoxHeight against a table of screens, with no rendering, since the rule takes all
 * measurements as an argument. The rows sit on both sides of the height limits and also cover the
 * tablet and keyboard cases.
 */
import { describe, expect, it } from 'vitest';
import { type ListBoxScreen, listBoxHeight } from './evaluate_page_rules';

// A phone 375 wide: w is the identity, fitH scales by height / 812.
const phone = (platform: 'android' | 'ios', height: number): ListBoxScreen => ({
  tablet: false,
  platform,
  logicalHeight: height,
  screenHeight: height,
  statusBarHeight: 44,
  w: (n) => n,
  // A phone height of 667 turns 350 into 287.5, so the last row expects 667 - 44 - 287.5 = 335.5.
  fitH: (_tablet, phoneValue) => (phoneValue * height) / 812,
});

// Both limits are strict: exactly 1000 falls to the 500 step, and an iOS height of exactly 667
// reserves 350 instead of 300.
describe('list box height', () => {
  it.each([
    {
      name: 'tablet fills',
      screen: { ...phone('ios', 1194), tablet: true },
      keyboard: false,
      height: undefined,
    },
    { name: 'keyboard up', screen: phone('android', 812), keyboard: true, height: 250 },
    { name: 'android, tall', screen: phone('android', 1001), keyboard: false, height: 600 },
    { name: 'android, 1000 exactly', screen: phone('android', 1000), keyboard: false, height: 500 },
    { name: 'android, 812', screen: phone('android', 812), keyboard: false, height: 500 },
    { name: 'android, 800', screen: phone('android', 800), keyboard: false, height: 400 },
    { name: 'ios, 812', screen: phone('ios', 812), keyboard: false, height: 812 - 44 - 300 },
    { name: 'ios, 667', screen: phone('ios', 667), keyboard: false, height: 667 - 44 - (350 * 667) / 812 },
  ])('$name', ({ screen, keyboard, height }) => {
    const got = listBoxHeight(screen, keyboard);
    // toBeCloseTo needs a number, so the tablet's undefined is checked apart; closeness is enough
    // because fitH divides.
    if (height === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(height);
  });
});
