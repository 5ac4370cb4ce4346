// The profile tab: loads the position-6 banners and then the server's menus, again on every
// "refresh_mine_tab", and acts on a tap on a menu row or the edit button.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { callNative } from '../../../bridge/call_native';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { errorText } from '../../../common/error_text';
import type { MineMenusModel, Section } from '../../../models/mine_menus_model';
import type { PageHandle, RouteName } from '../../../platform/container/types';
import { objBus } from '../../../utils/event_bus';
import { utils } from '../../../utils/utils';
import { rowAction } from './mine_rules';
import { MineTabBanner } from './sections/mine_tab_banner';

const log = (method: string, message: string) => utils.writeLog(`_MinePageState.${method}`, message);
const shown = (value: string | undefined) => value ?? 'null';

export class _MinePageState implements StateObject {
  /** Set once a banner list has arrived; until then a gap stands in the strip's place. */
  bannerFlag = false;
  readonly banner = new MineTabBanner();
  menuModel: MineMenusModel | undefined;
  private disposed = false;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
  ) {}

  start(): void {
    log('initState', '');
    void this._loadData();
    objBus.addBusEvent(this, 'refresh_mine_tab', () => {
      log('initState', 'event-mine-tab');
      void this._loadData();
    });
  }

  dispose(): void {
    this.disposed = true;
    log('dispose', '');
    objBus.removeBusEvent(this);
  }

  /** Loads are not serialised: a refresh during a load starts another, the later answer wins. */
  async _loadData(): Promise<void> {
    log('_loadData', '');
    const banners = await api.getBanners([6]);
    if (this.disposed) return;
    const list = banners?.data?.banner;
    if (list) {
      this.banner.bindData(list);
      this.bannerFlag = true;
    }
    this.rebuild();
    const menus = await api.getStudentCenterConfig();
    if (this.disposed) return;
    // A failed answer clears the model but redraws nothing: the cards shown stay until a redraw.
    this.menuModel = menus ?? undefined;
    if (menus) this.rebuild();
  }

  onEditUserInfo(): void {
    trackUtils.track('pa_mine_edit_click');
    log('PAGE_MINE_EDIT_USER_INFO', '');
    this.push('page_mine_edit_user_info');
  }

  onAvatarError(message: string): void {
    log('headerView', message);
  }

  _onTap(row: Section): void {
    log('_onTap', [shown(row.name), shown(row.type), shown(row.id)].join(' + '));
    const action = rowAction(row);
    switch (action.kind) {
      case 'push':
        trackUtils.track(action.event);
        this.push(action.route);
        return;
      case 'customerService':
        trackUtils.track(action.event);
        callNative.initZCSobot();
        return;
      case 'web':
        if (action.event) trackUtils.track(action.event);
        callNative.openNativeWebViewPage(action.url);
        return;
      case 'unsafeWeb':
        if (action.event) trackUtils.track(action.event);
        log('_onTap', `not opened: the address of ${shown(row.name)} would run script`);
        return;
      case 'unknownId':
        utils.printDebugLog(`PWPWPW error: ${shown(row.name)},${shown(row.id)}`);
        return;
      case 'nothing':
        return;
    }
  }

  private push(route: RouteName): void {
    const failed = (error: unknown) => log('push', `${route} not opened: ${errorText(error)}`);
    try {
      this.page.navigator.push(route).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
