/*
 * Checks that Utils.isTablet looks the flag up on each call, so one instance changes its answer
 * after the write.
 */
import { describe, expect, it } from 'vitest';
import { prefs, SpKey } from '../platform/prefs';
import { Utils } from './utils';

describe('Utils tablet flag', () => {
  it('reads the tablet flag: false when absent, true once stored', async () => {
    const utils = new Utils();
    expect(utils.isTablet()).toBe(false);
    await prefs.setBool(SpKey.isTablet, true);
    expect(utils.isTablet()).toBe(true);
  });
});
