/*
 * Exercises the notification switch's state against an in-memory host and a fake page, with
 * nothing rendered. A test sets the grant that the host reports, opens the switch, fires
 * visibility events by hand and then reads the value. Status reads are asynchronous, so a test has
 * to await settling after an event before it checks the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { MemoryHost } from '../../../platform/channel_memory';
import { fakePage } from '../../../platform/container/page_test_support';
import type { PageVisibilityObserver } from '../../../platform/container/types';
import { _SettingSwitchState } from './setting_switch_state';

let host: MemoryHost;
/**
 * The host's answer reads this variable at call time, so assigning it mid-test acts as a change
 * made in the system settings.
 */
let granted: boolean;
let observers: Set<PageVisibilityObserver>;

/**
 * Backs the page's observer registration with a set whose returned function removes the entry, so
 * disposal can be checked by the set being empty.
 */
function observedPage() {
  const page = fakePage('page_mine_privacy_setting_tag');
  vi.mocked(page.addVisibilityObserver).mockImplementation((observer: PageVisibilityObserver) => {
    observers.add(observer);
    return () => observers.delete(observer);
  });
  return page;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const appEvent = (event: 'onForeground' | 'onBackground') => {
  for (const observer of observers)
    observer[event]?.({ name: 'page_mine_privacy_setting_tag', arguments: {} });
};

async function openSwitch() {
  const rebuild = vi.fn();
  const state = new _SettingSwitchState(observedPage(), rebuild);
  state.start();
  await settle();
  return { state, rebuild };
}

beforeEach(() => {
  host = MemoryHost.install();
  granted = false;
  observers = new Set();
  host.answer('notificationStatus', () => granted);
  vi.spyOn(trackUtils, 'track').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the notification switch', () => {
  it('a tap on "off" opens the notification settings and stays off until the app returns', async () => {
    const { state } = await openSwitch();
    expect(state.value).toBe(false);
    state.toggle();
    await settle();
    expect(host.callsOf('openSettings').map((call) => call.args)).toEqual([{ kind: 'notification' }]);
    expect(trackUtils.track).toHaveBeenCalledWith('pa_privacysetting_pushmes_click');
    expect(state.value).toBe(false);

    granted = true;
    appEvent('onForeground');
    await settle();
    expect(state.value).toBe(true);
  });

  it('follows the system both ways, and a failing status read counts as off', async () => {
    granted = true;
    const { state } = await openSwitch();
    expect(state.value).toBe(true);
    // Checked without settling in between: a tap must not flip the value even for a moment.
    state.toggle();
    expect(state.value).toBe(true);
    host.answer('notificationStatus', () => {
      throw new Error('no such method');
    });
    appEvent('onBackground');
    await settle();
    expect(state.value).toBe(false);
  });

  it('after disposal it stops observing and redraws nothing', async () => {
    // Assigned only once the host is asked, so the settling after the foreground event has to come
    // before the call to answer.
    let answer!: (value: boolean) => void;
    const { state, rebuild } = await openSwitch();
    host.answer('notificationStatus', () => new Promise((resolve) => (answer = resolve)));
    appEvent('onForeground');
    await settle();
    // Drops the redraw of the first read, leaving only calls made after disposal to count.
    rebuild.mockClear();
    state.dispose();
    expect(observers.size).toBe(0);
    answer(true);
    await settle();
    expect(rebuild).not.toHaveBeenCalled();
    expect(state.value).toBe(false);
  });
});
