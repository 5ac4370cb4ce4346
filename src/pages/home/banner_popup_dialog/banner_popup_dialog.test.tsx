/*
 * Renders the pop-up banner on a fake home page and checks its two taps: one on the picture, which
 * goes to the host and leaves the dialog open, and one on the close button, which hands back true.
 * The recorder collects host calls and tracking events in one ordered list. Pop is a mock, so the
 * dialog stays mounted after a close and can be clicked again. The last cases feed it route
 * arguments as a host might send them.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callNative } from '../../../bridge/call_native';
import { Banner } from '../../../models/banner_model';
import { renderPage } from '../../../platform/container/page_test_support';
import type { RouteArgs } from '../../../platform/container/types';
import { fakeHomePage, type HomeRecord, recordHome } from '../home_test_support';
import { BannerPopupDialog } from './banner_popup_dialog_page';

vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));

let record: HomeRecord;

function ranked(rank: number): Banner {
  const banner = Banner.fromJson({ id: '302', name: '邀请好友得课时', image_main: '/b/302.png?v=2' });
  // The rank is set on the object, not read from the map; the click event later carries it as
  // text, 2 as "2".
  banner.popupRank = rank;
  return banner;
}

function show(data: RouteArgs) {
  const page = fakeHomePage('banner_popup_dialog');
  const { view } = renderPage(<BannerPopupDialog data={data} />, page);
  return { page, view };
}

beforeEach(() => {
  vi.useFakeTimers();
  callNative.init();
  record = recordHome();
});

afterEach(() => {
  cleanup();
  record.stop();
  vi.useRealTimers();
});

describe('BannerPopupDialog', () => {
  it('a picture tap hands the banner over with its rank; a second within 1 s is ignored; the dialog stays', async () => {
    const { page, view } = show({ data: ranked(2) });
    // The fake clock does not move between the two clicks, so the second falls within the view's
    // 1000 ms interval.
    fireEvent.click(view.container.querySelector('[data-popup-picture]')!);
    fireEvent.click(view.container.querySelector('[data-popup-picture]')!);
    await act(() => record.host.flush());
    expect(record.flow()).toEqual([
      'host:banner_model',
      'track:pa_popup_banner_click {"banner_name":"邀请好友得课时","banner_rank":"2"}',
    ]);
    expect(page.navigator.pop).not.toHaveBeenCalled();
  });

  it('the close button closes once with true', () => {
    const { page, view } = show({ data: ranked(1) });
    fireEvent.click(view.getByRole('button', { name: '关闭' }));
    fireEvent.click(view.getByRole('button', { name: '关闭' }));
    expect(page.navigator.pop).toHaveBeenCalledTimes(1);
    expect(page.navigator.pop).toHaveBeenCalledWith({ result: true });
  });

  // The first two never reach Banner.fromJson, as the value is no map; the third does and throws
  // there, which the state catches.
  it.each<[string, RouteArgs]>([
    ['no banner', {}],
    ['a text', { data: 'banner' }],
    ['an unreadable map', { data: { id: 5 } }],
  ])('opened by the host with %s: only the close button', (_, data) => {
    const { view } = show(data);
    expect(view.container.querySelector('[data-popup-picture]')).toBeNull();
    expect(view.getByRole('button', { name: '关闭' })).toBeTruthy();
  });

  it('a banner map from the host is read', () => {
    const { view } = show({ data: { id: '301', name: '新年', image_main: '/b/301.png' } });
    expect(view.container.querySelector('[data-popup-picture]')).not.toBeNull();
  });
});
