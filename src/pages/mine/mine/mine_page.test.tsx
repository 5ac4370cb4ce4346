import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { UserInfoState } from '../../../common/user_info_cubit';
import { setUpScreen } from '../../../kit/kit_test_support';
import { BannerModel } from '../../../models/banner_model';
import { MineMenusModel } from '../../../models/mine_menus_model';
import { UserInfoModel } from '../../../models/user_info_model';
import { MemoryHost } from '../../../platform/channel_memory';
import { fakePage, renderPage } from '../../../platform/container/page_test_support';
import { MinePage } from './mine_page';

// The image layer stands in: what a picture was asked to show, and its failure for an empty address.
vi.mock('../../../kit/network_image', async (original) => ({
  ...(await original<typeof import('../../../kit/network_image')>()),
  NetworkImage: ({
    url,
    cacheKey,
    onError,
  }: {
    url: string;
    cacheKey?: string;
    onError?: (m: string) => void;
  }) => {
    if (!url) queueMicrotask(() => onError?.('no address'));
    return <img alt="" data-url={url} data-key={cacheKey ?? url} />;
  },
}));
vi.mock('../../../kit/svga_anime_widget', () => ({
  SvgaAnimeWidget: ({ url }: { url: string }) => <canvas data-svga={url} />,
}));

let host: MemoryHost;
let cubitState: UserInfoState;

vi.mock('../../../common/user_info_cubit', async (original) => {
  const { Cubit } = await import('../../../base/cubit');
  return { ...(await original<object>()), useUserInfoCubit: () => new Cubit(cubitState) };
});

const banner = (i: number, fields: Record<string, string> = {}) => ({
  id: String(601 + i),
  name: `banner ${i + 1}`,
  image_main: `https://img.example.com/${i}.png?v=3`,
  ...fields,
});

function answer(banners: Record<string, string>[]) {
  vi.spyOn(api, 'getBanners').mockResolvedValue(BannerModel.fromJson({ code: 0, data: { banner: banners } }));
  vi.spyOn(api, 'getStudentCenterConfig').mockResolvedValue(
    MineMenusModel.fromJson({
      code: 0,
      data: {
        menus: [
          {
            section: [
              { id: '1', type: '1', name: '关注老师', icon: '' },
              { id: '6', type: '2' },
            ],
          },
        ],
      },
    }),
  );
}

async function show() {
  const page = fakePage('mine_page');
  const rendered = renderPage(<MinePage />, page);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return rendered.view.container;
}

const logs = () =>
  host.callsOf('write_log').map((call) => {
    const { tag, msg } = call.args as { tag: string; msg: string };
    return `${tag}: ${msg}`;
  });

beforeEach(async () => {
  vi.useFakeTimers();
  await setUpScreen('phone');
  host = MemoryHost.install();
  callNative.init();
  cubitState = new UserInfoState();
  answer([banner(0), banner(1, { svg_url: 'https://cdn.example.com/b.svga' }), banner(2)]);
});

describe('profile tab view', () => {
  it('the header shows the user information; without it an empty name and the avatar failure logged', async () => {
    cubitState = new UserInfoState(
      UserInfoModel.fromJson({ code: 0, data: { name: '小明', thumb: 'https://img.example.com/a.png' } }),
    );
    let container = await show();
    expect(container.querySelector('[data-nickname]')?.textContent).toBe('小明');
    expect(container.querySelector('[data-mine-header] img')?.getAttribute('data-url')).toBe(
      'https://img.example.com/a.png',
    );

    cubitState = new UserInfoState();
    container = await show();
    expect(container.querySelector('[data-nickname]')?.textContent).toBe('');
    expect(logs()).toContain('_MinePageState.headerView: no address');
  });

  it.each([
    [1, 198.5],
    [2, 375],
    [3, 551.5],
  ])('%d banners make a strip %d wide on a phone', async (count, width) => {
    answer([banner(0), banner(1), banner(2)].slice(0, count));
    const container = await show();
    const strip = container.querySelector<HTMLElement>('[data-mine-banner-strip] > div');
    expect(Number.parseFloat(strip?.style.width ?? '')).toBeCloseTo(width, 5);
  });

  it('a banner shows its animation or its picture filed without the query', async () => {
    const container = await show();
    expect(container.querySelector('[data-mine-banner="1"] canvas')?.getAttribute('data-svga')).toBe(
      'https://cdn.example.com/b.svga',
    );
    expect(container.querySelector('[data-mine-banner="0"] img')?.getAttribute('data-key')).toBe(
      'https://img.example.com/0.png',
    );
  });

  it('a tap on the second banner: the host first, then the event with index "2", then the line', async () => {
    const container = await show();
    const seen: string[] = [];
    host.onCall = (call) => seen.push(call.method);
    fireEvent.click(container.querySelector('[data-mine-banner="1"]')!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(seen.filter((m) => m !== 'write_log')).toEqual(['banner_model', 'send_sensors_analytices']);
    const event = host.callsOf('send_sensors_analytices').at(-1)?.args as { jsonData: string };
    expect(JSON.parse(event.jsonData)).toEqual({ banner_name: 'banner 2', banner_index: '2' });
    expect(logs()).toContain('MineTabBanner.buildWidget: [object Banner]');
  });

  it('the gap stands until a banner list arrives; the cards show each row with its default icon', async () => {
    vi.spyOn(api, 'getBanners').mockResolvedValue(null);
    const container = await show();
    expect(container.querySelector('[data-mine-banner-strip]')).toBeNull();
    const rows = container.querySelectorAll('[data-mine-row]');
    expect([...rows].map((row) => row.textContent)).toEqual(['关注老师', '']);
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).toContain('icon_mine_default');
  });
});
