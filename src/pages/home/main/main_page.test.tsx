/*
 * Mounts MainPage in a user info provider, with a recorded fake host and stubbed API answers. The
 * test holds the home answer back, so it can look at the page before and after the first lesson
 * list, and then taps customer service. Its setup has to store a user id first, because the page's
 * load sends no request without one.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { UserInfoCubitProvider } from '../../../common/user_info_provider';
import { HomePageModel } from '../../../models/home_page_model';
import { UserInfoModel } from '../../../models/user_info_model';
import { renderPage } from '../../../platform/container/page_test_support';
import { resetKeepScreenOnForTests } from '../../../platform/keep_screen_on';
import { setPlatformForTests } from '../../../platform/platform';
import { prefs, SpKey } from '../../../platform/prefs';
import { fixedScreenMetrics } from '../../../platform/screen_metrics';
import { phoneDesignSize, RUVScreenUtil } from '../../../utils/ruv_screen_util';
import { fakeHomePage, type HomeRecord, recordHome } from '../home_test_support';
import { MainPage } from './main_page';

let record: HomeRecord;

beforeEach(async () => {
  await prefs.setString(SpKey.userId, '20001');
  RUVScreenUtil.init(fixedScreenMetrics(375, 812, 0, 1), phoneDesignSize);
  resetKeepScreenOnForTests();
  // On iOS the customer service tap shows no permission prompt, so it reaches the chat call
  // directly.
  setPlatformForTests('ios');
  callNative.init();
  record = recordHome();
  // A null banner answer does not stop the load: the lesson request still follows it.
  vi.spyOn(api, 'getBanners').mockResolvedValue(null);
  vi.spyOn(api, 'getUserInfo').mockResolvedValue(
    UserInfoModel.fromJson({ code: 0, data: { name: '乐乐', thumb: '' } }),
  );
});

afterEach(() => {
  cleanup();
  record.stop();
});

describe('MainPage', () => {
  it('the header follows the user state; the lesson title comes with the first lesson list', async () => {
    // Holds the resolver of the pending home request; it is a no-op until the page has asked.
    let answer: (model: HomePageModel) => void = () => {};
    vi.spyOn(api, 'getHomePageModel').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { view } = renderPage(
      <UserInfoCubitProvider>
        <MainPage />
      </UserInfoCubitProvider>,
      fakeHomePage('main_page'),
    );
    expect(view.container.querySelector('[data-book-course-title]')).toBeNull();
    await act(() => record.host.flush(40));
    expect(view.container.querySelector('[data-nickname]')!.textContent).toBe('乐乐');
    await act(async () => {
      // An empty lesson list still counts as a list: getData tests only that user_courses is
      // present, so the title appears with no lesson to show.
      answer(HomePageModel.fromJson({ class_type: '0', user_courses: [] }));
      await record.host.flush(40);
    });
    expect(view.container.querySelector('[data-book-course-title]')).not.toBeNull();
    expect(view.container.querySelector('[data-booking-card="formal"]')).not.toBeNull();
    fireEvent.click(view.container.querySelector('[data-customer-service]')!);
    await act(() => record.host.flush());
    expect(record.host.callsOf('init_zc_sobot')).toHaveLength(1);
  });
});
