// The practice records tab: past lessons page by page, newest first, with the evaluation and report
// actions of each record. The evaluation pages change a record in place and tell the tab.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { callNative } from '../../../bridge/call_native';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { errorText } from '../../../common/error_text';
import { type PageLoad, PageLoads } from '../../../kit/ruv_refresh/page_loads';
import { RefreshController } from '../../../kit/ruv_refresh/refresh_controller';
import { showToast } from '../../../kit/toast';
import { Schedules } from '../../../models/practice_growing_up_model';
import type { PageHandle } from '../../../platform/container/types';
import { objBus } from '../../../utils/event_bus';
import { utils } from '../../../utils/utils';
import {
  cellEffect,
  clickTypeText,
  PracticeGrowingUpCellClickType,
  pageSize,
  recordProperties,
} from './practice_growing_up_rules';

const log = (method: string, message = '') =>
  utils.writeLog(`_PracticeGrowingUpPageState.${method}`, message);

/** The record a "reload_practice_growing_up_item" carries under "item". */
function itemOf(arg: unknown): Schedules | undefined {
  if (typeof arg !== 'object' || arg === null) return undefined;
  const item = (arg as { item?: unknown }).item;
  return item instanceof Schedules ? item : undefined;
}

export class _PracticeGrowingUpPageState implements StateObject {
  /** The answered pages in order, each as it came, so a view redraws only the pages that change. */
  pages: readonly (readonly Schedules[])[] = [];
  /** Grows when an evaluation page changed a record in place. */
  statusVersion = 0;
  /** The number of records after the last answered load. */
  shownCount = 0;
  /** Set once a load failed or a first page came back empty; never cleared. */
  empty = false;
  readonly refreshController = new RefreshController();
  readonly loads = new PageLoads();
  /** An evaluation page opened from here is still open. */
  private evaluationOpen = false;
  private releaseObserver: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
  ) {}

  /** The loaded records, in the order received. */
  get records(): readonly Schedules[] {
    return this.pages.flat();
  }

  start(): void {
    log('initState');
    void this._onRefresh();
    objBus.addBusEvent(this, 'refresh_practice_growing_up_list', () => void this._onRefresh());
    objBus.addBusEvent(this, 'reload_practice_growing_up_item', (arg) => this.applyItem(itemOf(arg)));
    utils.printDebugLog('注册监听器');
    this.releaseObserver = this.page.addVisibilityObserver({ onPageShow: () => log('onPageShow') });
  }

  dispose(): void {
    this.disposed = true;
    objBus.removeBusEvent(this);
    this.releaseObserver?.();
    this.refreshController.dispose();
    log('dispose');
  }

  /** Reload from page 0; also the pull-down. */
  async _onRefresh(): Promise<void> {
    log('_onRefresh');
    await this._loadData(this.loads.reload());
  }

  /** The pull-up. */
  async _onUpLoading(): Promise<void> {
    log('_onUpLoading');
    await this._loadData(this.loads.next());
  }

  /** An answer the list may not take changes nothing. */
  async _loadData(load: PageLoad): Promise<void> {
    log('_loadData');
    const { page } = load;
    const answer = await api.getPracticeGrowingUpPageList(page, pageSize(utils.isTablet()));
    if (this.disposed || !this.loads.accepts(load)) return;
    const controller = this.refreshController;
    if (!answer) {
      controller.loadFailed();
      controller.refreshFailed();
      this.empty = true;
      this.rebuild();
      return;
    }
    const brought = answer.schedules ?? [];
    const kept = load.replace ? [] : this.pages;
    this.pages = brought.length > 0 ? [...kept, brought] : kept;
    if (brought.length === 0 && page === 0) this.empty = true;
    this.loads.took(load);
    this.shownCount = this.pages.reduce((sum, rows) => sum + rows.length, 0);
    this.rebuild();
    if (page === 0 || brought.length > 0) controller.loadComplete();
    else controller.loadNoData();
    controller.refreshCompleted();
  }

  /** An evaluation page changed a record: ours may be another object of the same lesson. */
  private applyItem(item: Schedules | undefined): void {
    if (item && item.schedule_id !== undefined) {
      for (const row of this.records) {
        if (row !== item && row.schedule_id === item.schedule_id) row.evaluate_status = item.evaluate_status;
      }
    }
    this.statusVersion += 1;
    if (!this.disposed) this.rebuild();
  }

  /** "立即约课" of the empty view. */
  chooseCourse(): void {
    log('chooseCourse');
    trackUtils.track('pa_lianqin_growup_bookcourse_click');
    callNative.openNativeWebViewPage('chooseCourse');
  }

  /** A tap on a record's avatar: only a formal lesson's opens the teacher. */
  onAvatar(row: Schedules, formal: boolean): void {
    if (!formal) {
      log('clickTestCourseTeacherDetail');
      return;
    }
    log('clickTeacherDetail');
    this._onTap(PracticeGrowingUpCellClickType.clickTypeTeacherDetail, row);
  }

  _onTap(action: PracticeGrowingUpCellClickType, row: Schedules): void {
    const id = row.schedule_id ?? null;
    log('_onTap', `${id} + ${clickTypeText(action)}`);
    utils.printDebugLog(`PWPWPW: ${clickTypeText(action)},${id}`);
    const effect = cellEffect(action, row);
    // The event goes before the action, also when the row cannot run it.
    if (effect.kind !== 'toast' && effect.event) {
      trackUtils.track(effect.event, { jsonData: recordProperties(row) });
    }
    switch (effect.kind) {
      case 'toast':
        showToast(effect.text, { position: 'center' });
        return;
      case 'web':
        callNative.openNativeWebViewPage(effect.path);
        return;
      case 'push':
        this.openEvaluation(effect.route, { ...effect.args, item_data: row });
        return;
      case 'none':
        if (effect.why) log('_onTap', effect.why);
        return;
    }
  }

  private openEvaluation(
    route: 'evaluate_page' | 'evaluate_page_result',
    args: Record<string, unknown>,
  ): void {
    if (this.evaluationOpen) return;
    this.evaluationOpen = true;
    this.page.navigator.push(route, args).then(
      () => {
        this.evaluationOpen = false;
      },
      (error: unknown) => {
        this.evaluationOpen = false;
        log('openEvaluation', `${route} not opened: ${errorText(error)}`);
      },
    );
  }
}
