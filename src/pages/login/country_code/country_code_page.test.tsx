/*
 * Renders the region picker on a fake page and feeds it region text through a mocked asset loader.
 * `open` sets the loader's outcome before rendering, then lets the load finish, so each test
 * starts from a settled list. The tests read groups, rows and index letters through their data
 * attributes and see the chosen code in the fake navigator's `pop` call. Timers are faked
 * throughout, so time stands still between two clicks.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePage, renderPage } from '../../../platform/container/page_test_support';
import { fetchDocumentText } from '../../../platform/web_frame';
import { CountryCodePage } from './country_code_page';
import { countryCodeAsset } from './country_code_state';

vi.mock('../../../platform/web_frame', () => ({ fetchDocumentText: vi.fn() }));
vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));
vi.mock('../../../utils/utils', () => ({ utils: { isTablet: () => false, printDebugLog: vi.fn() } }));

/**
 * One hot region and four ordinary ones, with two under "A". The last has no country_code, which
 * covers the fallback on screen and the null result.
 */
const regions = JSON.stringify({
  code: 0,
  data: [
    { name: '中国大陆', pinyin: 'Zhongguo', country_code: '86', hot: '1' },
    { name: '阿根廷', pinyin: 'Agenting', country_code: '54', hot: '0' },
    { name: '澳大利亚', pinyin: 'Aodaliya', country_code: '61', hot: '0' },
    { name: '巴西', pinyin: 'Baxi', country_code: '55', hot: '0' },
    { name: '无代码', pinyin: 'Wu', hot: '0' },
  ],
});

async function open(text: string | Error) {
  // An Error makes the load reject; a string is delivered as the file's text.
  if (text instanceof Error) vi.mocked(fetchDocumentText).mockRejectedValue(text);
  else vi.mocked(fetchDocumentText).mockResolvedValue(text);
  const { page, view } = renderPage(<CountryCodePage />, fakePage('page_country_code_tag'));
  // An empty async act lets the mocked load resolve and its redraw happen before anything is
  // queried.
  await act(async () => {});
  return { page, view };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('region picker', () => {
  it('reads the regions asset and lists hot regions first, then groups with headers and index letters', async () => {
    const { view } = await open(regions);
    expect(fetchDocumentText).toHaveBeenCalledWith(countryCodeAsset);
    const headers = [...view.container.querySelectorAll('[data-region-group] > div:first-child')].map(
      (header) => header.textContent,
    );
    expect(headers).toEqual(['热门', 'A', 'B', 'W']);
    const index = [...view.container.querySelectorAll('[data-index-letter]')].map((d) => d.textContent);
    expect(index).toEqual(['#', 'A', 'B', 'W']);
    expect(view.getByText('+54')).toBeTruthy();
    // A region without a code has an empty data-region but shows +86. The selector is needed
    // because mainland China shows +86 too.
    expect(view.getByText('+86', { selector: '[data-region=""] span' })).toBeTruthy();
  });

  it.each([
    ['阿根廷', { result: '54' }],
    ['无代码', { result: null }],
  ])(
    'tapping %s closes the page with %j; a second tap within a second does nothing',
    async (name, result) => {
      const { page, view } = await open(regions);
      fireEvent.click(view.getByText(name));
      // Falls inside the row's 1000 ms interval since the faked clock has not moved, so `pop` is
      // still called once.
      fireEvent.click(view.getByText(name));
      expect(page.navigator.pop).toHaveBeenCalledExactlyOnceWith(result);
    },
  );

  it('an index letter scrolls the list to its group at once', async () => {
    const { view } = await open(regions);
    const list = view.container.querySelector<HTMLElement>('[data-region-list]')!;
    // The selector tells the index letter from the group header, which also reads "B".
    fireEvent.click(view.getByText('B', { selector: '[data-index-letter]' }));
    // group 2 follows two headers, one hot row and two "A" rows
    expect(list.scrollTop).toBe(2 * 32 + 3 * 52);
  });

  // Covers three stages at which loading can fail: fetching the file, parsing it, and reading
  // `data` as a list.
  it.each([
    ['an unreadable file', new Error('404')],
    ['text that is no JSON', '{"code":0,'],
    ['a list of the wrong shape', '{"code":0,"data":{}}'],
  ])('%s leaves the list empty; the bar still shows', async (_name, text) => {
    const { view } = await open(text);
    expect(view.container.querySelectorAll('[data-region-group]')).toHaveLength(0);
    expect(view.getByText('选择手机号归属地')).toBeTruthy();
  });
});
