/*
 * Checks the article list's state object without drawing the page. The API's answer is mocked, a
 * load is called directly, and the test compares the kept articles with the order of reports to
 * the refresh controller. The last group runs start() and dispose() against a memory host to see
 * which status bar styles are requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { RUVActionsModel } from '../../../models/ruv_actions_model';
import { MemoryHost } from '../../../platform/channel_memory';
import { type PlatformName, setPlatformForTests } from '../../../platform/platform';
import { _RuvActionsPageState } from './know_us_state';

const eight = RUVActionsModel.fromJson({
  code: 0,
  data: {
    list: Array.from({ length: 8 }, (_, i) => ({ id: String(i + 1), title: `文章${i + 1}` })),
    total_count: 8,
  },
});

/**
 * The five report methods are replaced, not just watched, so `reports` holds their names in call
 * order and the controller's own handling never runs. start() is not called, so a test makes each
 * load itself.
 */
function open() {
  const state = new _RuvActionsPageState(() => {});
  const controller = state.refreshController;
  const reports: string[] = [];
  for (const name of [
    'refreshCompleted',
    'refreshFailed',
    'loadComplete',
    'loadFailed',
    'loadNoData',
  ] as const) {
    vi.spyOn(controller, name).mockImplementation(() => {
      reports.push(name);
    });
  }
  return { state, reports };
}

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('_RuvActionsPageState', () => {
  it('a load shows the answer and puts the footer in its no-more state', async () => {
    vi.spyOn(api, 'readMeMore').mockResolvedValue(eight);
    const { state, reports } = open();
    await state._onRefresh();
    expect(state.articles).toHaveLength(8);
    expect(state.receivedCount).toBe(8);
    expect(reports).toEqual(['loadNoData', 'refreshCompleted']);
  });

  it('a failed refresh keeps the list and fails both; a pull-up then loads it in place, not doubled', async () => {
    const read = vi.spyOn(api, 'readMeMore').mockResolvedValueOnce(eight).mockResolvedValueOnce(null);
    const { state, reports } = open();
    await state._onRefresh();
    await state._onRefresh();
    expect(state.articles).toHaveLength(8);
    // The first load left two reports, so slice(2) leaves those of the failed one.
    expect(reports.slice(2)).toEqual(['loadFailed', 'refreshFailed']);
    read.mockResolvedValueOnce(eight);
    await state._onUpLoading();
    // The pull-up receives the same eight articles again. Eight ids, not sixteen, show that the
    // answer replaces the list instead of being appended.
    expect(state.articles.map((a) => a.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });

  // Unlike the null answer above, which keeps the old articles, an answer that arrives without
  // data clears them.
  it('an answer without a list empties the page', async () => {
    vi.spyOn(api, 'readMeMore')
      .mockResolvedValueOnce(eight)
      .mockResolvedValueOnce(RUVActionsModel.fromJson({ code: 0 }));
    const { state } = open();
    await state._onRefresh();
    await state._onRefresh();
    expect(state.articles).toEqual([]);
  });

  describe('status bar', () => {
    // The platform override is global to the module, so it is reset before it can reach another
    // test.
    afterEach(() => setPlatformForTests(null));

    it.each<[PlatformName, string]>([
      ['android', 'transparent'],
      ['ios', 'dark'],
    ])("on %s: dark icons while open, the module's own bar (%s) after it closes", async (platform, own) => {
      setPlatformForTests(platform);
      const host = MemoryHost.install();
      vi.spyOn(api, 'readMeMore').mockResolvedValue(eight);
      const bars = () => host.callsOf('setSystemUi').map((call) => [call.channel, call.args]);
      const state = new _RuvActionsPageState(() => {});
      state.start();
      // Waits because the host call may arrive after start() has returned. Matching the whole list
      // also proves that no other style was requested before it.
      await vi.waitFor(() => expect(bars()).toEqual([['platform', { statusBar: 'dark' }]]));
      state.dispose();
      await vi.waitFor(() =>
        expect(bars()).toEqual([
          ['platform', { statusBar: 'dark' }],
          ['platform', { statusBar: own }],
        ]),
      );
    });
  });
});
