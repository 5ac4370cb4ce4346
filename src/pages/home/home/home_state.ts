// The home shell: four tabs kept alive, a bar to switch between them, "change_home_tag" from
// other pages, the view event of the chosen tab. The system back never leaves the home.
import type { StateObject } from '../../../base/state_object';
import { callNative } from '../../../bridge/call_native';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { globalData } from '../../../common/global_data';
import type { UserInfoCubit } from '../../../common/user_info_cubit';
import type { PageHandle } from '../../../platform/container/types';
import type { JsonMap } from '../../../platform/json';
import { bus, objBus } from '../../../utils/event_bus';
import { utils } from '../../../utils/utils';
import { requestedTabIndex, type TabDescription, tabDescriptions, tabViewEvents } from './home_rules';

const print = (line: string) => utils.printDebugLog(line);

export class _HomeWidget implements StateObject {
  tabsConfig: readonly TabDescription[] = [];
  selectedIndex = 0;
  selectedName = 'main_page';
  /** One state owner per tab page: they share the shell's page handle. */
  readonly tabOwners = tabDescriptions.map(() => ({}));
  private removeObserver: (() => void) | undefined;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
    /** Undefined when the page sits outside the app root. */
    private readonly userInfo: UserInfoCubit | undefined,
  ) {}

  start(): void {
    this.page.setBackHandler(() => false);
    this.tabsConfig = tabDescriptions;
    this.initData();
    objBus.addBusEvent(this, 'change_home_tag', (arg) => this.onChangeHomeTag(arg));
    trackUtils.track('pa_shouye_view');
    this.removeObserver = this.page.addVisibilityObserver({
      onPageShow: () => this.trackHomeTab(),
      onPageHide: () => print('KVKVKV _HomeWidget.onPageHide'),
      onForeground: () => print('KVKVKV _HomeWidget.onForeground'),
      onBackground: () => print('KVKVKV _HomeWidget.onBackground'),
    });
  }

  dispose(): void {
    objBus.removeBusEvent(this);
    this.removeObserver?.();
    this.page.setBackHandler(null);
  }

  initData(): void {
    void this.userInfo?.updateUserInfo();
  }

  /** A tap on the bar, also on the selected item: it acts only when it switches. */
  _onItemTapped(index: number): void {
    const name = this.tabsConfig[index]?.name ?? 'main_page';
    globalData.currentTabName = name;
    const switching = name !== this.selectedName;
    if (switching) {
      switch (name) {
        case 'main_page':
          bus.emit('refresh_user_info');
          callNative.requestCommonHeaderInfo();
          callNative.setSensorPublicProperty();
          break;
        case 'book_course_page':
          bus.emit('refresh_book_course_list');
          break;
        case 'mine_page':
          bus.emit('refresh_mine_tab');
          break;
        case 'practice_growing_up_page':
          break;
      }
    }
    print(`KVKVKV _HomeWidget._onItemTapped ${index} ${name}`);
    if (!switching) return;
    this.selectedIndex = index;
    this.selectedName = name;
    this.rebuild();
    this.trackHomeTab();
  }

  trackHomeTab(): void {
    const event = tabViewEvents[this.selectedIndex];
    if (this.selectedIndex === 1) {
      const jsonData: JsonMap = this.userInfo ? { pa_life_cycle: this.userInfo.state.attributeTitle } : {};
      trackUtils.track(event, { jsonData });
    } else {
      trackUtils.track(event);
    }
  }

  /** Other pages ask for a tab; a web page can emit the name too, so the argument is checked. */
  private onChangeHomeTag(arg: unknown): void {
    const index = requestedTabIndex(arg);
    if (index === undefined) {
      print(`KVKVKV _HomeWidget change_home_tag ignored: ${describe(arg)}`);
      return;
    }
    this._onItemTapped(index);
    if (this.tabsConfig[index]?.name === 'practice_growing_up_page') {
      bus.emit('refresh_practice_growing_up_list');
    }
  }
}

function describe(arg: unknown): string {
  if (arg === undefined) return 'no argument';
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}
