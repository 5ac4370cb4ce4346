/*
 * Checks how design values turn into screen sizes, first through RUVScreenUtil itself and then
 * through the pair functions that choose a tablet or phone value. Every test goes through init,
 * because w, h and sp read the one shared instance and each init overwrites what the previous one
 * stored. Screens whose size equals the design size give a factor of 1, which leaves the rounding
 * or the choice of value as the only visible effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prefs, SpKey } from '../platform/prefs';
import { fixedScreenMetrics, type ScreenMetrics } from '../platform/screen_metrics';
import {
  fitFont,
  fitH,
  fitW,
  h,
  phoneDesignSize,
  RUVScreenUtil,
  regular,
  sp,
  tabletDesignSize,
  w,
} from './ruv_screen_util';

/** A screen the test can turn. */
function turnableScreen(width: number, height: number): ScreenMetrics & { turn(): void } {
  // Reassigned by turn, so a screen already handed to init reports the new size on its next size()
  // call.
  let size = { width, height };
  return {
    size: () => size,
    topInset: () => 44,
    textScaleFactor: () => 1,
    turn: () => {
      size = { width: size.height, height: size.width };
    },
  };
}

describe('RUVScreenUtil', () => {
  it('stores the screen, the top inset and the text scale at init', () => {
    const util = RUVScreenUtil.init(fixedScreenMetrics(390, 844, 47, 1.25), phoneDesignSize);
    expect([util.screenWidth, util.screenHeight, util.statusBarHeight, util.textScaleFactor]).toEqual([
      390, 844, 47, 1.25,
    ]);
    expect(RUVScreenUtil.instance).toBe(util);
  });

  it('swaps the stored sizes while the screen is turned to landscape', () => {
    const screen = turnableScreen(400, 800);
    const util = RUVScreenUtil.init(screen, phoneDesignSize);
    // No second init follows: the getters ask the live screen for its orientation and swap the
    // stored 400 and 800.
    screen.turn();
    expect([util.screenWidth, util.screenHeight]).toEqual([800, 400]);
    screen.turn();
    expect([util.screenWidth, util.screenHeight]).toEqual([400, 800]);
  });

  it('follows the last init, design size included', () => {
    RUVScreenUtil.init(fixedScreenMetrics(375, 812), phoneDesignSize);
    RUVScreenUtil.init(fixedScreenMetrics(834, 1194), tabletDesignSize);
    expect([w(834), h(1194)]).toEqual([834, 1194]);
  });

  it('scales widths, heights and font sizes', () => {
    // Both factors are 2 (750 / 375 and 1624 / 812). The font size is divided by the text scale as
    // well: 10 * 2 / 2 = 10.
    RUVScreenUtil.init(fixedScreenMetrics(750, 1624, 0, 2), phoneDesignSize);
    expect([w(10), h(10), sp(10)]).toEqual([20, 20, 10]);
  });
});

describe('pair functions', () => {
  beforeEach(() => {
    RUVScreenUtil.init(fixedScreenMetrics(375, 812), phoneDesignSize);
  });

  it.each([
    [0, 0, 0],
    [10, 0.4, 1],
    [10, -0.4, -1],
    [10, 2.7, 2],
    [10, -2.5, -3],
    [10, 1, 1],
    [10, -1, -1],
  ])('fitW(%s, %s) on a phone 375 wide is %s', (tablet, phone, expected) => {
    // The factor is 1 here, so only rounding shows: 2.7 floors to 2, -2.5 floors to -3, and 0.4 is
    // pushed out to 1.
    expect(fitW(tablet, phone)).toBe(expected);
  });

  it('fitW rounds after scaling', () => {
    RUVScreenUtil.init(fixedScreenMetrics(390, 844), phoneDesignSize);
    expect(fitW(0, 10)).toBe(10); // 10.4 -> 10
    expect(fitW(0, 0.5)).toBe(1); // 0.52 -> 1
  });

  it('fitH and fitFont do not round', () => {
    RUVScreenUtil.init(fixedScreenMetrics(390, 844, 0, 1.1), phoneDesignSize);
    expect(fitFont(20, 15)).toBeCloseTo((15 * 390) / 375 / 1.1, 12);
    expect(fitH(20, 15)).toBeCloseTo((15 * 844) / 812, 12);
  });

  it('pick the tablet value once the tablet flag is stored', async () => {
    expect(regular(24, 12)).toBe(12);
    await prefs.setBool(SpKey.isTablet, true);
    // Screen and design size match, so each scaled result stays at the tablet value of 24.
    RUVScreenUtil.init(fixedScreenMetrics(834, 1194), tabletDesignSize);
    expect([regular(24, 12), fitW(24, 12), fitH(24, 12), fitFont(24, 12)]).toEqual([24, 24, 24, 24]);
  });
});
