// The route names are checked by the compiler; the type check of the tests is what fails here.
import { expect, it, vi } from 'vitest';
import { fakePage } from '../platform/container/page_test_support';
import { bus } from '../utils/event_bus';
import { loadPageCode, type RouteEntry } from './routes';

it('a misspelt route name or bus event does not compile; host pages and web-page events take any name', () => {
  const { navigator } = fakePage();
  // @ts-expect-error: no route of that name
  void navigator.push('home_pgae');
  // @ts-expect-error: no route of that name
  void navigator.pushReplacement('page_login');
  void navigator.pushHostPage('a_host_page');
  // @ts-expect-error: no event of that name
  bus.emit('refresh_user_infos');
  bus.emitWebPageEvent('any_name_a_page_sends', '{}');
  expect(navigator.push).toHaveBeenCalledWith('home_pgae');
});

it('a preload names any page whose code loads, and no other', () => {
  const preloadRoute = vi.fn();
  const preload: NonNullable<RouteEntry['preload']> = (route) => {
    route('home_page');
    route('mine_setting_page');
    // @ts-expect-error: the start page is part of the start-up code
    route('splash_page');
  };
  preload(preloadRoute);
  expect(preloadRoute.mock.calls).toEqual([['home_page'], ['mine_setting_page'], ['splash_page']]);
});

it("loads a route's page code by the route's name; a page of the start-up code has none to load", async () => {
  expect(await loadPageCode('dialogPage')).toBeTypeOf('function');
  // @ts-expect-error: part of the start-up code
  await expect(loadPageCode('splash_page')).rejects.toThrow(TypeError);
});
