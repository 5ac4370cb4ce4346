/*
 * Checks the call order, the snapshot and the ownership rules of EventBus. The cases build their
 * own bus, except the last, which goes through objBus to the shared one and drops its owner
 * itself. Emitting is synchronous, so results are read straight after emit.
 */
import { describe, expect, it } from 'vitest';
import { bus, EventBus, objBus } from './event_bus';

describe('EventBus', () => {
  it('calls the newest subscriber first, each with the argument, over the subscriptions at emit time', () => {
    const events = new EventBus();
    const calls: string[] = [];
    const first = {};
    const second = {};
    events.on(first, 'refresh_user_info', (arg) => calls.push(`first ${String(arg)}`));
    // Runs first as the newest, and subscribes again during the emit. That entry joins the live
    // list while emit walks a copy, so "late" is missing from the calls.
    events.on(second, 'refresh_user_info', (arg) => {
      calls.push(`second ${String(arg)}`);
      events.on(second, 'refresh_user_info', () => calls.push('late'));
    });
    events.emit('refresh_user_info', 7);
    expect(calls).toEqual(['second 7', 'first 7']);
  });

  it('passes no argument when none is given', () => {
    const events = new EventBus();
    const counts: number[] = [];
    // Rest parameters tell callback() from callback(undefined): the first counts 0 arguments, the
    // second would count 1.
    events.on({}, 'refresh_course_list', (...args: unknown[]) => counts.push(args.length));
    events.emit('refresh_course_list');
    expect(counts).toEqual([0]);
  });

  it('emit of a name nobody listens to does nothing', () => {
    expect(() => new EventBus().emit('refresh_home_data')).not.toThrow();
  });

  it('off drops every subscription of the owner only, and the names left empty', () => {
    const events = new EventBus();
    const page = {};
    const other = {};
    const calls: string[] = [];
    events.on(page, 'refresh_course_list', () => calls.push('page a'));
    events.on(page, 'refresh_course_list', () => calls.push('page a again'));
    events.on(page, 'refresh_mine_tab', () => calls.push('page b'));
    events.on(other, 'refresh_mine_tab', () => calls.push('other b'));
    events.off(page);
    // refresh_course_list held only the page's two subscriptions, so its entry is deleted;
    // refresh_mine_tab keeps the other owner's.
    expect([...events.subscriptions.keys()]).toEqual(['refresh_mine_tab']);
    events.emit('refresh_course_list');
    events.emit('refresh_mine_tab');
    expect(calls).toEqual(['other b']);
    // An owner may subscribe again after off: it keeps the same key, and the deleted name gets a
    // new list.
    events.on(page, 'refresh_course_list', () => calls.push('page a back'));
    events.emit('refresh_course_list');
    expect(calls).toEqual(['other b', 'page a back']);
  });

  it('objBus subscribes and drops on the shared bus', () => {
    const owner = {};
    const calls: number[] = [];
    objBus.addBusEvent(owner, 'change_home_tag', (arg) =>
      calls.push((arg as { page_index: number }).page_index),
    );
    bus.emit('change_home_tag', { page_index: 2 });
    objBus.removeBusEvent(owner);
    bus.emit('change_home_tag', { page_index: 1 });
    expect(calls).toEqual([2]);
  });
});
