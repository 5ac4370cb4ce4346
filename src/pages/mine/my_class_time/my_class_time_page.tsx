// The lesson-hours page (route "my_class_time_page"): "课时统计" and "练琴记录", pull-down refresh only.
import { useStateObject } from '../../../base/state_object';
import { argb } from '../../../kit/colors';
import { RefreshList } from '../../../kit/ruv_refresh/refresh_list';
import { usePage } from '../../../platform/container';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { PageBar } from '../page_bar';
import { _MyClassTimePageState } from './my_class_time_state';

/**
 * Draws the lesson-hours page as up to two cards inside a pull-down list. _MyClassTimePageState
 * holds the two server answers and asks for a redraw when one changes; the page only reads them
 * and maps each record to a Row, the shape both cards share. A pull calls onRefresh on that state,
 * which later ends the pull through the same controller handed to the list.
 */
interface Row {
  readonly title: string;
  readonly content: string;
}

/**
 * An empty rows array still draws the card with its title, so hiding a card is up to the caller.
 */
function ListCard({ title, rows }: { readonly title: string; readonly rows: readonly Row[] }) {
  return (
    <section
      aria-label={title}
      style={{
        background: '#fff',
        borderRadius: fitW(16, 12),
        margin: `${fitW(16, 12)}px ${fitW(28, 16)}px 0`,
        padding: `${fitW(20, 16)}px ${fitW(24, 16)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: fitW(8, 6) }}>
        <span
          style={{
            width: fitW(5, 4),
            height: fitW(20, 16),
            borderRadius: 2,
            background: `linear-gradient(${argb(0xfffd393c)}, ${argb(0xfffb770f)})`,
          }}
        />
        <span style={{ fontWeight: 700, fontSize: fitFont(20, 16), color: argb(0xff333333) }}>{title}</span>
      </div>
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: read-only rows in the server's order
        <div key={index} data-card-row="" style={{ marginTop: fitW(16, 12) }}>
          <div style={{ fontSize: fitFont(15, 12), color: argb(0xff999999) }}>{row.title}</div>
          <div style={{ fontSize: fitFont(18, 15), color: argb(0xff333333), marginTop: fitW(4, 2) }}>
            {row.content}
          </div>
        </div>
      ))}
    </section>
  );
}

export function MyClassTimePage() {
  const page = usePage();
  // The state changes its own fields in place, so React learns of new answers only through the
  // rebuild callback passed here.
  const state = useStateObject(page, (rebuild) => new _MyClassTimePageState(rebuild));
  // Both values are undefined until their answer arrives, and an undefined one leaves out its
  // whole card. An answer that lacks its list still shows the titled card with no rows, and
  // missing texts become blank lines.
  const counts = state.scheduleNum;
  const practice = state.practice;
  // The wrapper around the list needs minHeight 0: a flex item does not otherwise shrink below its
  // content, so a long list could push past the page height instead of staying in the space under
  // the bar.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff5f5f5) }}>
      <PageBar title="我的课时" background="white" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList controller={state.refresh} onRefresh={() => void state.onRefresh()}>
          {counts && (
            <ListCard
              title="课时统计"
              rows={(counts.list_v1 ?? []).map((row) => ({
                title: row.title ?? '',
                content: row.content ?? '',
              }))}
            />
          )}
          {practice && (
            <ListCard
              title="练琴记录"
              rows={(practice.schedules ?? []).map((record) => ({
                title: record.schedule_title ?? '',
                content: record.course_name ?? '',
              }))}
            />
          )}
          <div style={{ height: fitW(24, 16) }} />
        </RefreshList>
      </div>
    </div>
  );
}
