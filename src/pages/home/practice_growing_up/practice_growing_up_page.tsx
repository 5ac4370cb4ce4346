// The practice records tab (also route "practice_growing_up_page" alone): an app bar and one list
// with pull-down refresh and pull-up loading.
import { memo } from 'react';
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { NoDataDefaultView } from '../../../kit/no_data_default_view';
import { RefreshList } from '../../../kit/ruv_refresh/refresh_list';
import type { Schedules } from '../../../models/practice_growing_up_model';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { utils } from '../../../utils/utils';
import { type HomeTabProps, TabContent, useTabStateObject } from '../home_tab';
import { TeacherHead } from '../teacher_head';
import { type CellButton, evaluationButton, isFormal, reportButton } from './practice_growing_up_rules';
import { _PracticeGrowingUpPageState } from './practice_growing_up_state';

/**
 * The page draws from one mutable state object and hands that object down to the list, the record
 * cards and their taps. Both list callbacks start work on it and discard what they return, so
 * nothing here waits for a load to finish.
 */
export function PracticeGrowingUpPage({ tabOwner }: HomeTabProps) {
  const state = useTabStateObject(
    tabOwner,
    (page, rebuild) => new _PracticeGrowingUpPageState(page, rebuild),
  );
  return (
    <div
      data-practice-growing-up
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff5f6f8) }}
    >
      <header
        style={{
          flexShrink: 0,
          paddingTop: 'env(safe-area-inset-top)',
          background: '#fff',
        }}
      >
        <div
          style={{
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: 17,
            color: '#333',
          }}
        >
          练琴成长
        </div>
      </header>
      <RefreshList
        controller={state.refreshController}
        onRefresh={() => void state._onRefresh()}
        onLoading={() => void state._onUpLoading()}
        style={{ flex: 1 }}
      >
        <TabContent>
          <Records state={state} />
        </TabContent>
      </RefreshList>
    </div>
  );
}

/**
 * Chooses between nothing, the empty view and the pages of records. It is not memoised, so it
 * reads the state's fields afresh whenever the page renders; skipping unchanged work starts one
 * level down, in `RecordsPage`.
 */
function Records({ state }: { state: _PracticeGrowingUpPageState }) {
  // A count below 1 does not by itself mean that there are no records: `empty` must be set too.
  // Until it is, the list stays blank, so the "no records" message and its booking button do not
  // appear too early.
  if (state.shownCount < 1) {
    if (!state.empty) return null;
    return (
      <div data-practice-empty style={{ height: '100%' }}>
        <NoDataDefaultView
          message="还没有练琴记录"
          buttonText="立即约课"
          onTap={() => state.chooseCourse()}
        />
      </div>
    );
  }
  return (
    <div data-practice-records>
      {state.pages.map((rows, index) => (
        <RecordsPage
          // biome-ignore lint/suspicious/noArrayIndexKey: pages only grow at the end or are replaced all at once
          key={index}
          rows={rows}
          firstPage={index === 0}
          statusVersion={state.statusVersion}
          state={state}
        />
      ))}
    </div>
  );
}

/**
 * `memo` compares these props by identity. Another array in `rows` redraws the page, while a field
 * changed on a row inside the same array does not, which is why a separate counter is among the
 * props.
 */
interface RecordsPageProps {
  readonly rows: readonly Schedules[];
  readonly firstPage: boolean;
  /** Redraws the page's cards when a record changed in place; unchanged cards skip their redraw. */
  readonly statusVersion: number;
  readonly state: _PracticeGrowingUpPageState;
}

/** One answered page: an appended page draws only itself. */
const RecordsPage = memo(function RecordsPage({ rows, firstPage, state }: RecordsPageProps) {
  // `statusVersion` is not taken out of the props, because its only work is to make memo's
  // comparison fail. The rows are then mapped again, and each card decides by its own props
  // whether to redraw.
  return (
    // Contained, so that laying out an appended page leaves the pages above it alone.
    <div style={{ contain: 'layout paint', display: 'flow-root' }}>
      {rows.map((row, index) => (
        <PracticeItem
          // biome-ignore lint/suspicious/noArrayIndexKey: a schedule id may be absent or repeated
          key={index}
          row={row}
          first={firstPage && index === 0}
          evaluateStatus={row.evaluate_status}
          reportStatus={row.report_status}
          state={state}
        />
      ))}
    </div>
  );
});

interface PracticeItemProps {
  readonly row: Schedules;
  /**
   * Only the very first card of the list has a top margin; the others are spaced by the bottom
   * margin of the card above.
   */
  readonly first: boolean;
  /** Passed apart from the row, which the evaluation pages change in place. */
  readonly evaluateStatus: string | undefined;
  /**
   * Compared by memo like the evaluation status: a report going from "1" to "2" redraws this card
   * even though `row` is the same object.
   */
  readonly reportStatus: string | undefined;
  readonly state: _PracticeGrowingUpPageState;
}

/**
 * The two statuses serve memo's comparison only; the drawing reads them through `row`. When
 * `evaluate_status` changes in place from "1" to "2", `row` stays the same object but the string
 * prop differs, so the card redraws with the "已评价" label. Another field changed in place, such as
 * the title, does not redraw it.
 */
const PracticeItem = memo(function PracticeItem({ row, first, state }: PracticeItemProps) {
  // Asked again at each draw, as the `fitW` and `fitFont` sizes are: a card skipped by memo keeps
  // the sizes it was last drawn with.
  const tablet = utils.isTablet();
  const formal = isFormal(row);
  const avatar = fitW(96, 56);
  const thumb = row.teacher_thumb ?? '';
  // The avatar and the buttons refuse to shrink, and the text column takes what is left. Its
  // `minWidth: 0` lets it become narrower than its text; without that a long course name would
  // push the buttons out instead of ending in an ellipsis.
  return (
    <div
      data-record={row.schedule_id ?? ''}
      style={{
        margin: `${first ? fitW(24, 15) : 0}px ${fitW(24, 15)}px ${fitW(16, 10)}px`,
        padding: fitW(24, 15),
        background: '#fff',
        borderRadius: fitW(20, 12),
        display: 'flex',
        alignItems: 'center',
        gap: fitW(16, 10),
        contain: 'layout paint',
      }}
    >
      <div
        data-record-avatar={formal ? 'formal' : 'trial'}
        onClick={() => state.onAvatar(row, formal)}
        style={{
          width: avatar,
          height: avatar,
          flexShrink: 0,
          borderRadius: formal ? '50%' : 0,
          border: formal ? `1px solid ${argb(0xffe8c48a)}` : undefined,
          overflow: 'hidden',
        }}
      >
        {!formal ? (
          <AssetImage
            path="assets/images/icons/icon_test_course_default_head.png"
            tabletPath="assets/images/icons/icon_test_course_default_head_pad.png"
            width="100%"
            height="100%"
          />
        ) : (
          <TeacherHead thumb={thumb} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* The lesson time is what the student looks for: it wraps rather than being cut, at a
            space rather than inside a word, in lines of even length. */}
        <div
          data-record-title
          style={{
            fontWeight: 700,
            fontSize: fitFont(22, 15),
            color: '#333',
            wordBreak: 'keep-all',
            overflowWrap: 'anywhere',
            textWrap: 'balance',
          }}
        >
          {row.schedule_title ?? ''}
        </div>
        <div
          style={{
            marginTop: fitW(8, 5),
            fontSize: fitFont(18, 12),
            color: '#999',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {row.course_name ?? ''}
        </div>
      </div>
      <FunctionButton
        slot="evaluation"
        button={evaluationButton(row)}
        tablet={tablet}
        onTap={(a) => state._onTap(a, row)}
      />
      <FunctionButton
        slot="report"
        button={reportButton(row)}
        tablet={tablet}
        onTap={(a) => state._onTap(a, row)}
      />
    </div>
  );
});

/**
 * An inactive button only looks grey: it is not disabled, and its tap still sends an action. For
 * inactive buttons that action is one that `cellEffect` answers with a toast explaining the state.
 */
function FunctionButton({
  slot,
  button,
  tablet,
  onTap,
}: {
  slot: 'evaluation' | 'report';
  button: CellButton;
  /**
   * Picks the icon file: "icon_course_report" becomes "icon_course_report_pad.png" on a tablet and
   * "icon_course_report.png" elsewhere, so an icon needs both files.
   */
  tablet: boolean;
  onTap: (action: CellButton['action']) => void;
}) {
  const icon = fitW(44, 26);
  return (
    <button
      type="button"
      data-slot={slot}
      data-active={button.active ? 'true' : 'false'}
      onClick={() => onTap(button.action)}
      style={{
        flexShrink: 0,
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: fitW(6, 4),
        minWidth: fitW(88, 54),
        color: button.active ? '#333' : '#bbb',
        fontSize: fitFont(18, 12),
      }}
    >
      <AssetImage
        path={`assets/images/icons/${button.icon}${tablet ? '_pad.png' : '.png'}`}
        width={icon}
        height={icon}
      />
      {button.label}
    </button>
  );
}
