// The followed teachers, page by page, with pull-down reload and pull-up load-more.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { callNative } from '../../../bridge/call_native';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { type FollowTarget, followButtonClick } from '../../../kit/follow_button';
import { type PageLoad, PageLoads } from '../../../kit/ruv_refresh/page_loads';
import { RefreshController } from '../../../kit/ruv_refresh/refresh_controller';
import type { Teachers } from '../../../models/followed_teacher_model';
import { utils } from '../../../utils/utils';

const tag = '_FollowedTeacherPageState';
const log = (step: string) => utils.writeLog(`${tag}.${step}`, '');

const followLines = {
  follow: `${tag}._followTeacher`,
  unfollow: `${tag}._unfollowTeacher`,
  cancel: `${tag}._unfollowTeacherCancel`,
};

export const followedTeacherPageSize = () => (utils.isTablet() ? 20 : 10);

export class _FollowedTeacherPageState implements StateObject {
  teachers: Teachers[] = [];
  total = 0;
  /** Set once a load failed or a first page came back empty; never cleared. */
  empty = false;
  readonly refresh = new RefreshController();

  /** The last answer carried "count". */
  private countGiven = false;
  private readonly loads = new PageLoads();
  private alive = true;

  constructor(private readonly rebuild: () => void) {}

  start(): void {
    log('initState');
    void this.onRefresh();
  }

  dispose(): void {
    this.alive = false;
    this.refresh.dispose();
  }

  onRefresh(): Promise<void> {
    log('_onRefresh');
    return this.loadData(this.loads.reload());
  }

  onUpLoading(): Promise<void> {
    log('_onUpLoading');
    return this.loadData(this.loads.next());
  }

  /** An answer the list may not take only lets go of its overlay. */
  private async loadData(load: PageLoad): Promise<void> {
    log('_loadData');
    utils.showLoading();
    try {
      const answer = await api.getFollowTeacherPageList(load.page);
      if (!this.alive || !this.loads.accepts(load)) return;
      if (!answer) {
        this.refresh.loadFailed();
        this.refresh.refreshFailed();
        this.empty = true;
        this.rebuild();
        return;
      }
      if (load.replace) this.teachers = [];
      const received = answer.teachers ?? [];
      if (received.length > 0) this.teachers = [...this.teachers, ...received];
      else if (load.page === 0) this.empty = true;
      this.loads.took(load);
      this.countGiven = answer.count !== undefined;
      this.total = answer.count ?? this.teachers.length;
      this.rebuild();
      this.settleFooter(received.length);
      this.refresh.refreshCompleted();
    } finally {
      utils.dismissLoading();
    }
  }

  /**
   * More to load after a full page while the list is short of the total; without a "count" the
   * full page alone says so.
   */
  private settleFooter(received: number): void {
    const fullPage = received >= followedTeacherPageSize();
    const short = this.countGiven ? this.teachers.length < this.total : true;
    if (fullPage && short) this.refresh.loadComplete();
    else this.refresh.loadNoData();
  }

  chooseCourse(): void {
    trackUtils.track('pa_mine_attention_bookcourse_click');
    callNative.openNativeWebViewPage('chooseCourse');
    log('_chooseCourse');
  }

  /** A row without a teacher id opens nothing. */
  teacherDetail(teacher: Teachers): void {
    if (teacher.teacher_id === undefined) return;
    callNative.openNativeWebViewPage(`teacherDetail/app/${teacher.teacher_id}`);
    log('_teacherDetail');
  }

  followButtonClick(teacher: Teachers): Promise<void> {
    return followButtonClick(followTarget(teacher), followLines, () => {
      if (this.alive) this.rebuild();
    });
  }
}

function followTarget(teacher: Teachers): FollowTarget {
  return {
    teacherId: teacher.teacher_id === undefined ? undefined : String(teacher.teacher_id),
    isFollowed: () => teacher.is_liked === true,
    setFollowed: (followed) => {
      teacher.is_liked = followed;
    },
  };
}
