// The route names are checked by the compiler; the type check of the tests is what fails here.
import { expect, it } from 'vitest';
import { fakePage } from '../platform/container/page_test_support';
import { bus } from '../utils/event_bus';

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
