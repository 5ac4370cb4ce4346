// The home shell (route "home_page"): the four tab pages built once and kept alive, one shown.
import { useStateObject } from '../../../base/state_object';
import { useUserInfoCubit } from '../../../common/user_info_cubit';
import { usePage } from '../../../platform/container';
import { TabShownContext } from '../home_tab';
import { _HomeWidget } from './home_state';
import { HomeTabBar } from './home_tab_bar';
import { homeTabPages } from './home_tabs';

/**
 * The state object changes its own fields and calls `rebuild` to have them drawn. The pages,
 * `tabsConfig` and `tabOwners` are matched by index alone, so their orders must agree.
 */
export function HomePage() {
  const page = usePage();
  const userInfo = useUserInfoCubit();
  const state = useStateObject(page, (rebuild) => new _HomeWidget(page, rebuild, userInfo));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {homeTabPages.map((Tab, index) => {
          // A hidden tab stays mounted, which keeps its state across switches; `inert` bars it
          // from focus and input. The context hands the same flag down, so a hidden tab can draw
          // at lower priority. `tabsConfig` is empty until start() fills it, hence the fallback to
          // the index in the key.
          const shown = index === state.selectedIndex;
          return (
            <div
              key={state.tabsConfig[index]?.name ?? index}
              data-home-tab={state.tabsConfig[index]?.name}
              hidden={!shown}
              inert={!shown}
              style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}
            >
              <TabShownContext.Provider value={shown}>
                <Tab tabOwner={state.tabOwners[index]} />
              </TabShownContext.Provider>
            </div>
          );
        })}
      </div>
      <HomeTabBar
        tabs={state.tabsConfig}
        selectedIndex={state.selectedIndex}
        onTap={(index) => state._onItemTapped(index)}
      />
    </div>
  );
}
