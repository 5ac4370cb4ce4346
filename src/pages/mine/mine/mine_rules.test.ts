/*
 * Checks the pure rules behind the profile tab as tables of input and expected result, without a
 * page or a host. The first two groups feed rows to rowAction, split by whether the type is "1";
 * the last works the banner geometry through with a phone's measures.
 */
import { describe, expect, it } from 'vitest';
import { bannerStrip, type MineRowAction, rowAction, stripWidth } from './mine_rules';

/**
 * The cast is needed because route is a plain string here; a misspelt route is therefore caught by
 * the comparison, not by the type checker.
 */
const push = (event: string, route: string): MineRowAction =>
  ({ kind: 'push', event, route }) as MineRowAction;
const unknown: MineRowAction = { kind: 'unknownId' };
const url = 'https://h5.example.com/p?id=1';

describe('a menu row of type "1" (the module or the host acts)', () => {
  it.each<[string | undefined, MineRowAction]>([
    ['0', unknown],
    ['1', push('pa_mine_attention_click', 'followed_teacher_page')],
    ['2', push('pa_mine_mycourse_click', 'my_class_time_page')],
    ['3', unknown],
    ['4', unknown],
    ['5', { kind: 'customerService', event: 'pa_mine_service_click' }],
    ['6', unknown],
    ['7', push('pa_mine_setting_click', 'mine_setting_page')],
    ['8', unknown],
    ['9', unknown],
    ['-1', unknown],
    ['x', unknown],
    ['', unknown],
    [undefined, unknown],
  ])('id %j', (id, action) => {
    // url is set on purpose: a type "1" row must ignore it, even for ids 3 and 6, which have an
    // event as web rows.
    expect(rowAction({ id, type: '1', url })).toEqual(action);
  });
});

describe('a menu row of another type (a web page)', () => {
  it.each<[string, string | undefined, string | undefined, MineRowAction]>([
    ['2', '3', url, { kind: 'web', event: 'pa_mine_package_click', url }],
    ['2', '6', url, { kind: 'web', event: 'pa_mine_aboutus_click', url }],
    ['2', '9', url, { kind: 'web', url }],
    ['2', '1', url, { kind: 'web', url }],
    ['2', undefined, url, { kind: 'web', url }],
    ['2', '3', undefined, { kind: 'web', event: 'pa_mine_package_click', url: '' }],
    ['0', '4', '/pages/plan.html', { kind: 'web', url: '/pages/plan.html' }],
    ['2', '5', 'ruv://teacher/7', { kind: 'web', url: 'ruv://teacher/7' }],
    [
      '2',
      '6',
      'javascript:alert(1)',
      { kind: 'unsafeWeb', event: 'pa_mine_aboutus_click', url: 'javascript:alert(1)' },
    ],
    ['2', '9', ' DATA:text/html,<b>', { kind: 'unsafeWeb', url: ' DATA:text/html,<b>' }],
  ])('type %s, id %j, url %j', (type, id, address, action) => {
    // The id only picks the event here, so id "1" opens its url instead of pushing a route, and a
    // missing url becomes ''.
    expect(rowAction({ id, type, url: address })).toEqual(action);
  });

  // The type is read before the id, so a valid id "3" cannot rescue the row.
  it.each([[undefined], ['x'], ['1.0'], ['']])('type %j does nothing', (type) => {
    expect(rowAction({ id: '3', type, url })).toEqual({ kind: 'nothing' });
  });
});

describe('banner strip', () => {
  // a phone: 375 wide, gaps of 5, sides of 16
  const strip = bannerStrip(375, 5, 16);

  it('two banners fill the screen width at 166 : 109', () => {
    // (375 - 2 * 16 - 2 * 5) / 2 = 166.5; an item is then 176.5 and an edge 11, so two items and
    // two edges make 353 + 22 = 375.
    expect(strip.content).toBe(166.5);
    expect(strip.height).toBeCloseTo((166.5 * 109) / 166, 10);
    expect(stripWidth(strip, 2)).toBe(375);
  });

  it.each([
    [1, 198.5],
    [3, 551.5],
  ])('%d banners make a strip %d wide', (count, width) => {
    // One banner gives 176.5 + 22 = 198.5, three give 529.5 + 22 = 551.5.
    expect(stripWidth(strip, count)).toBe(width);
  });
});
