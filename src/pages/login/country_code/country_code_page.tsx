// The region picker (route "page_country_code_tag"): hot regions, then regions by pinyin initial,
// with a letter index that jumps to a group. A tap closes the page with the region's calling code.
import { useRef } from 'react';
import { useStateObject } from '../../../base/state_object';
import { argb } from '../../../kit/colors';
import { CommonBackButton } from '../../../kit/common_back_button';
import { SafeClickGesture } from '../../../kit/safe_click_gesture';
import { usePage } from '../../../platform/container';
import { h, sp, w } from '../../../utils/ruv_screen_util';
import { groupHeader, indexLetter } from './country_code_rules';
import { _CountryCodePageState } from './country_code_state';

/**
 * Draws whatever groups the state holds, so with no groups both the list and the index are empty
 * while the bar stays. Keys are array positions, which works only as long as groups and rows are
 * never reordered. A missing name or code is filled in on screen only: a row without a code shows
 * +86, while the tap hands the entry to `choose` as it was read.
 */
export function CountryCodePage() {
  const page = usePage();
  // The state gets the page handle because choosing a region closes the page, and `rebuild` to
  // redraw once the regions have been read.
  const state = useStateObject(page, (rebuild) => new _CountryCodePageState(page, rebuild));
  // Points at the scrolling element itself, since a jump sets its scroll position directly and
  // needs no redraw.
  const list = useRef<HTMLDivElement>(null);

  // The target is calculated from group and row counts, not measured. With one hot row and two "A"
  // rows, group 2 starts after two headers and three rows: 2 * 32 + 3 * 52 = 220 before screen
  // scaling. The fixed heights of headers and rows below, with padding included by border-box,
  // have to agree with that calculation; changing one alone makes letters land beside their group.
  const jump = (index: number) => {
    // The ref is null while the list is not mounted. The browser limits the value to the
    // scrollable range, so a group near the end may not reach the top.
    if (list.current) list.current.scrollTop = state.offsetOf(index);
  };

  // The bar keeps its height and the list takes the rest; `minHeight: 0` lets it shrink below its
  // content and scroll inside itself, which the jump relies on. The index is positioned against
  // this outer box, so it stays put while the list moves.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <div style={{ height: 44, flexShrink: 0, position: 'relative', display: 'flex', alignItems: 'center' }}>
        <CommonBackButton />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            pointerEvents: 'none',
            fontWeight: 700,
            fontSize: sp(18),
            color: argb(0xff333333),
          }}
        >
          选择手机号归属地
        </div>
      </div>
      <div ref={list} data-region-list style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.groups.map((group, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups never move
          <section key={index} data-region-group={index}>
            <div
              style={{
                height: w(32),
                boxSizing: 'border-box',
                padding: `${w(6)}px ${w(16)}px`,
                background: argb(0xfff9f9f9),
                color: argb(0xff999999),
                fontSize: sp(14),
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {groupHeader(state.groups, index)}
            </div>
            {group.map((entry, row) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows never move
              <SafeClickGesture key={row} interval={1000} onTap={() => state.choose(entry)}>
                <div
                  data-region={entry.country_code ?? ''}
                  style={{
                    height: w(52),
                    boxSizing: 'border-box',
                    padding: `${w(15)}px ${w(26)}px ${w(15)}px ${w(16)}px`,
                    background: '#fff',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    fontSize: sp(16),
                  }}
                >
                  <span style={{ color: argb(0xff333333) }}>{entry.name ?? '中国大陆'}</span>
                  <span style={{ color: argb(0xff999999) }}>+{entry.country_code ?? '86'}</span>
                </div>
              </SafeClickGesture>
            ))}
          </section>
        ))}
      </div>
      <div
        data-region-index
        style={{
          position: 'absolute',
          right: 0,
          top: `calc(env(safe-area-inset-top, 0px) + ${h(120)}px)`,
          width: w(22),
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {state.groups.map((_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one letter per group
          <SafeClickGesture key={index} interval={1000} onTap={() => jump(index)}>
            <div
              data-index-letter
              style={{ fontSize: sp(14), color: argb(0xffff5350), textAlign: 'center', width: '100%' }}
            >
              {indexLetter(state.groups, index)}
            </div>
          </SafeClickGesture>
        ))}
      </div>
    </div>
  );
}
