// The lesson-hour summary and the past lessons, one request after the other on each refresh.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { RefreshController } from '../../../kit/ruv_refresh/refresh_controller';
import type { PracticeGrowingUpModel } from '../../../models/practice_growing_up_model';
import type { ScheduleNumModel } from '../../../models/schedule_num_model';
import { utils } from '../../../utils/utils';

/**
 * Loads the two answers behind the lesson-hours page and tells the page to redraw after each.
 * start and every pull go through onRefresh, which awaits the lesson count before asking for the
 * practice records. Disposal cannot cancel a running request, so alive is tested after each answer
 * and a late one is dropped.
 */
const tag = '_MyClassTimePageState';
const log = (step: string) => utils.writeLog(`${tag}.${step}`, '');

export class _MyClassTimePageState implements StateObject {
  /** Absent until it arrives, and after a failed request. */
  scheduleNum: ScheduleNumModel | undefined;
  practice: PracticeGrowingUpModel | undefined;
  readonly refresh = new RefreshController();
  private alive = true;

  constructor(private readonly rebuild: () => void) {}

  start(): void {
    log('initState');
    void this.onRefresh();
  }

  dispose(): void {
    log('dispose');
    // Cleared before the controller is disposed, so a refresh still running will not touch it
    // afterwards.
    this.alive = false;
    this.refresh.dispose();
  }

  async onRefresh(): Promise<void> {
    log('onRefresh');
    utils.showLoading();
    try {
      await this.getScheduleNum();
      // Reached after a null lesson count as well; only a throw or a disposal skips the practice
      // records.
      if (this.alive) await this.getPracticeRecord();
    } catch (error) {
      utils.printDebugLog(`onRefresh error: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // The overlay goes even when the page is gone, while the controller is told only as long as
      // it is alive.
      utils.dismissLoading();
      if (this.alive) this.refresh.refreshCompleted();
    }
  }

  private async getScheduleNum(): Promise<void> {
    log('_getScheduleNum');
    const answer = await api.getScheduleNumber();
    if (!this.alive) return;
    this.scheduleNum = answer ?? undefined;
    // A failed request hides its card at once.
    this.rebuild();
  }

  private async getPracticeRecord(): Promise<void> {
    log('_getPracticeRecord');
    const answer = await api.getPracticeGrowingUpPageList(0, '300');
    if (!this.alive) return;
    // A null answer becomes undefined, which takes the card off the page at the redraw.
    this.practice = answer ?? undefined;
    this.rebuild();
  }
}
