// The shell's bottom bar. One tap guard over the row of items: a second tap within its interval,
// on any item, is ignored. The safe-area padding below the row lies outside it and takes no tap.
import { useRef } from 'react';
import { argb } from '../../../kit/colors';
import { SafeClickGesture } from '../../../kit/safe_click_gesture';
import { sp, w } from '../../../utils/ruv_screen_util';
import type { TabDescription } from './home_rules';

export interface HomeTabBarProps {
  readonly tabs: readonly TabDescription[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}

export const tabBarGuardMs = 1000;

export function HomeTabBar({ tabs, selectedIndex, onTap }: HomeTabBarProps) {
  // The item's own click runs first and names the index; the guard then lets it through or not.
  const tapped = useRef(0);
  const iconSize = w(30);
  return (
    <nav
      data-home-tab-bar
      style={{
        flexShrink: 0,
        background: '#fff',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.08)',
      }}
    >
      <SafeClickGesture interval={tabBarGuardMs} onTap={() => onTap(tapped.current)}>
        <div style={{ display: 'flex' }}>
          {tabs.map((tab, index) => {
            const selected = index === selectedIndex;
            return (
              <div
                key={tab.name}
                role="tab"
                tabIndex={-1}
                aria-selected={selected}
                data-tab={tab.name}
                onClick={() => {
                  tapped.current = index;
                }}
                style={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  padding: '4px 0 3px',
                }}
              >
                <img
                  src={`assets/images/tabIcon/${selected ? tab.activeIconName : tab.iconName}.png`}
                  alt=""
                  draggable={false}
                  style={{ width: iconSize, height: iconSize, display: 'block' }}
                />
                <span
                  style={{
                    fontSize: sp(10),
                    lineHeight: 1.3,
                    color: argb(selected ? 0xff333333 : 0xffacacac),
                    fontWeight: selected ? 600 : 400,
                  }}
                >
                  {tab.labelName}
                </span>
              </div>
            );
          })}
        </div>
      </SafeClickGesture>
    </nav>
  );
}
