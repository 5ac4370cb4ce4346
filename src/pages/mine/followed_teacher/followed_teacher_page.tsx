// The followed-teacher page (route "followed_teacher_page"): the list with its follow buttons, or
// the empty view with "立即约课".
import { useStateObject } from '../../../base/state_object';
import { argb } from '../../../kit/colors';
import { FollowButton } from '../../../kit/follow_button';
import { NetworkImage } from '../../../kit/network_image';
import { NoDataDefaultView } from '../../../kit/no_data_default_view';
import { RefreshList } from '../../../kit/ruv_refresh/refresh_list';
import type { Teachers } from '../../../models/followed_teacher_model';
import { usePage } from '../../../platform/container';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { PageBar } from '../page_bar';
import { _FollowedTeacherPageState } from './followed_teacher_state';

/**
 * Serves three cases: a teacher without a picture address, the time while a picture loads, and a
 * picture that fails.
 */
const defaultHead = 'assets/images/icons/icon_default_big_head.png';
/**
 * Cuts a single line of text with dots. It works inside the flex row only because the text column
 * sets minWidth to 0; otherwise a long name would widen the column and push the button out.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function TeacherItem({
  teacher,
  first,
  state,
}: {
  readonly teacher: Teachers;
  /**
   * The first row gets twice the top padding of the others, 24 or 16 instead of 12 or 8, to set
   * the list off from the bar.
   */
  readonly first: boolean;
  /**
   * Taps go to the page's state, which changes is_liked on this same teacher object. The row
   * therefore shows the new value only after the state calls rebuild; no new teacher object is
   * passed in.
   */
  readonly state: _FollowedTeacherPageState;
}) {
  // Used for both width and height, so the 50% radius gives a circle.
  const head = fitW(64, 48);
  return (
    <div
      data-teacher-row=""
      onClick={() => state.teacherDetail(teacher)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: fitW(16, 12),
        padding: `${first ? fitW(24, 16) : fitW(12, 8)}px ${fitW(28, 16)}px ${fitW(12, 8)}px`,
        cursor: 'pointer',
      }}
    >
      <NetworkImage
        url={teacher.thumb ? teacher.thumb : defaultHead}
        width={head}
        height={head}
        fit="cover"
        fallback={defaultHead}
        placeholder={defaultHead}
        style={{ borderRadius: '50%', overflow: 'hidden', border: `1px solid ${argb(0xffe8c48a)}` }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...ellipsis, fontSize: fitFont(18, 15), color: argb(0xff333333), fontWeight: 600 }}>
          {teacher.name ?? ''}
        </div>
        <div
          style={{ ...ellipsis, fontSize: fitFont(15, 12), color: argb(0xff999999), marginTop: fitW(6, 4) }}
        >
          {teacher.desc ?? ''}
        </div>
      </div>
      <FollowButton
        followed={teacher.is_liked === true}
        onTap={() => void state.followButtonClick(teacher)}
      />
    </div>
  );
}

/**
 * Chooses between three views. While total is below 1 and empty is false, as before the first
 * answer, the body stays blank, so the empty view does not flash during loading. With empty set,
 * the empty view appears. From a total of 1 the list is shown and empty is not read, so a failed
 * load-more, which also sets that flag, leaves the loaded rows on screen.
 */
export function FollowedTeacherPage() {
  const page = usePage();
  // The state changes its own fields and then calls rebuild; this component keeps no copy of them
  // and reads them afresh on each render.
  const state = useStateObject(page, (rebuild) => new _FollowedTeacherPageState(rebuild));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <PageBar title="关注老师" background="white" />
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.total < 1 ? (
          state.empty ? (
            <NoDataDefaultView buttonText="立即约课" onTap={() => state.chooseCourse()} />
          ) : null
        ) : (
          <RefreshList
            controller={state.refresh}
            onRefresh={() => void state.onRefresh()}
            onLoading={() => void state.onUpLoading()}
          >
            {state.teachers.map((teacher, index) => (
              <TeacherItem
                // biome-ignore lint/suspicious/noArrayIndexKey: rows without an id keep their place
                key={`${teacher.teacher_id ?? 'x'}-${index}`}
                teacher={teacher}
                first={index === 0}
                state={state}
              />
            ))}
          </RefreshList>
        )}
      </div>
    </div>
  );
}
