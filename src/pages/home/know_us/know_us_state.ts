// The full list of about-us articles. The answer has no pages: every load replaces the list.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { RefreshController } from '../../../kit/ruv_refresh/refresh_controller';
import type { RuvContent } from '../../../models/goin_ruv_model';
import { setAppStatusBar, setSystemUi } from '../../../platform/platform_channel';
import { utils } from '../../../utils/utils';
import { openServerLink } from '../main/sections/main_tab_know_us';

const log = (method: string, message = '') => utils.writeLog(`_RuvActionsPageState.${method}`, message);

export class _RuvActionsPageState implements StateObject {
  articles: RuvContent[] = [];
  receivedCount = 0;
  readonly refreshController = new RefreshController();
  private disposed = false;

  constructor(private readonly rebuild: () => void) {}

  start(): void {
    log('initState');
    // Dark icons over the white bar; the module's own bar comes back when the page closes.
    void setSystemUi({ statusBar: 'dark' });
    void this._onRefresh();
  }

  dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
    void setAppStatusBar();
  }

  _onRefresh(): Promise<void> {
    log('_onRefresh');
    return this._loadData();
  }

  /** Offered after a failed load: loads the list again in place. */
  _onUpLoading(): Promise<void> {
    log('_onUpLoading');
    return this._loadData();
  }

  async _loadData(): Promise<void> {
    log('_loadData');
    const answer = await api.readMeMore();
    if (this.disposed) return;
    const controller = this.refreshController;
    if (!answer) {
      controller.loadFailed();
      controller.refreshFailed();
      return;
    }
    const received = answer.data?.list ?? [];
    this.articles = [...received];
    this.receivedCount = received.length;
    this.rebuild();
    if (this.articles.length < this.receivedCount) controller.loadComplete();
    else controller.loadNoData();
    controller.refreshCompleted();
  }

  onArticle(article: RuvContent): void {
    openServerLink(article.link, '_RuvActionsPageState._newsItem');
    log('_newsItem', article.link);
  }
}
