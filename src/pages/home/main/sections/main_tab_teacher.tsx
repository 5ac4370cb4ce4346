// The recommended teachers: a strip of cards with follow for paying students, four rows otherwise.
import { type ReactNode, useReducer } from 'react';
import { api } from '../../../../api/api';
import { ValueNotifierWidget } from '../../../../base/value_notifier_widget';
import { callNative } from '../../../../bridge/call_native';
import { trackUtils } from '../../../../bridge/track_utils_manager';
import { safeTeacherId } from '../../../../common/safe_targets';
import { AssetImage } from '../../../../kit/asset_image';
import { ChunkedList } from '../../../../kit/chunked_list';
import { NetworkImage } from '../../../../kit/network_image';
import { firstGraphemes } from '../../../../kit/text_limit';
import type { HomePageModel, Teachers } from '../../../../models/home_page_model';
import { fitFont, fitW } from '../../../../utils/ruv_screen_util';
import { utils } from '../../../../utils/utils';
import { SectionTitle } from './section_parts';
import { nextUserType } from './sections_rules';

/**
 * Handed to NetworkImage as the fallback picture in both views.
 */
const defaultAvatar = 'assets/images/default_avatar.png';

/**
 * The bound model picks one of two views: type 2 gets the scrolling strip, any other type the
 * plain rows. Following lives here and is passed down as a callback, so the strip itself doesn't
 * call the API.
 */
export class MainTabTeacher extends ValueNotifierWidget<HomePageModel> {
  /**
   * Starts at 1, so the rows are shown until a model brings '2'. It outlives each model: an empty
   * or unknown type in the next one keeps the view the student already has.
   */
  userType = 1;

  /**
   * The type is updated first, even when the model has no teachers and nothing is drawn, so a
   * later model without a type still finds the right one. A missing teacher list is treated like
   * an empty one.
   */
  buildWidget(model: HomePageModel): ReactNode {
    this.userType = nextUserType(model.user_type, this.userType);
    const teachers = model.teachers ?? [];
    if (teachers.length === 0) return null;
    return this.userType === 2 ? (
      <PaidTeachers teachers={teachers} follow={(teacher) => this.follow(teacher)} />
    ) : (
      <UnPayTeacher teachers={teachers} />
    );
  }

  /** Always follows, also a teacher already followed; true marks the teacher in the bound model. */
  async follow(teacher: Teachers): Promise<boolean> {
    // The mark is set after the answer and just when it is true, so a refused follow has nothing
    // to undo. The result is returned because changing the teacher doesn't draw anything by
    // itself; the strip uses it to decide on a redraw.
    const ok = await api.followTeacher(teacher.teacher_id);
    // This is the same object the strip draws from, so the next drawing reads the new value
    // without a new model being bound.
    if (ok) teacher.liked = true;
    return ok;
  }
}

/**
 * The id becomes part of what the host is asked to open, so it has to pass safeTeacherId first. An
 * id such as 1001/../x yields undefined: one log line is written and the host isn't called.
 */
function openTeacher(teacher: Teachers): void {
  const id = safeTeacherId(teacher.teacher_id);
  if (id === undefined) {
    // The id is logged as JSON, which puts quotes around a string and shows blanks or odd
    // characters in it. A missing id is turned into null first and is logged as null.
    utils.writeLog(
      '_TeacherState._buildTeacherItem',
      `teacher page not opened: the teacher id is not all digits: ${JSON.stringify(teacher.teacher_id ?? null)}`,
    );
    return;
  }
  // The host method depends on the platform: open_teacher_detail on Android, open_native_web_view
  // with a teacherDetail address on iOS.
  callNative.openTeacherDetail(id);
  utils.writeLog('_TeacherState._buildTeacherItem', 'teacher detail');
}

/**
 * One horizontally scrolling box holds the chunked list of cards and, after it, the card for more
 * teachers, which therefore scrolls along with them. Tapping a card opens the teacher; its button
 * follows instead.
 */
function PaidTeachers({
  teachers,
  follow,
}: {
  teachers: Teachers[];
  follow: (t: Teachers) => Promise<boolean>;
}) {
  // A follow changes the teacher object in place, which React can't notice. Raising this counter
  // forces the redraw that lets the button read liked again; the number itself isn't used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Used both as the list's itemSize and as the width of the card. The two have to agree, or the
  // list reckons with other positions than the cards take.
  const cardWidth = fitW(144, 103);
  // Shared by the teacher cards and the card for more, so they line up. The box around them is
  // higher, for example 146.5 against 126.5, which leaves room below the cards.
  const cardHeight = fitW(178, 126.5);
  // Goes to the outer box and to the list, so the space before the card for more equals the space
  // between two teachers.
  const gap = fitW(16, 10);
  return (
    <div data-teachers="paid" style={{ padding: `0 ${fitW(24, 15)}px` }}>
      <SectionTitle title="推荐老师" />
      <div
        style={{
          height: fitW(209, 146.5),
          display: 'flex',
          gap,
          overflowX: 'auto',
          alignItems: 'flex-start',
        }}
      >
        <ChunkedList
          items={teachers}
          axis="x"
          itemSize={cardWidth}
          gap={gap}
          renderItem={(teacher) => (
            <div
              data-teacher={teacher.teacher_id ?? ''}
              onClick={() => openTeacher(teacher)}
              style={{
                flexShrink: 0,
                width: cardWidth,
                height: cardHeight,
                background: '#fff',
                borderRadius: fitW(16, 10),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: fitW(8, 5),
              }}
            >
              <div
                style={{
                  width: fitW(94, 65),
                  height: fitW(94, 65),
                  borderRadius: '50%',
                  background: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxShadow: '0 0 0 1px #f0f0f0',
                }}
              >
                <div
                  style={{
                    width: fitW(91, 62.5),
                    height: fitW(91, 62.5),
                    borderRadius: '50%',
                    overflow: 'hidden',
                  }}
                >
                  <NetworkImage
                    url={teacher.thumb}
                    width="100%"
                    height="100%"
                    fallback={defaultAvatar}
                    decodeSize={{ width: 62, height: 62 }}
                  />
                </div>
              </div>
              <span data-teacher-name style={{ fontSize: fitFont(22, 16), color: '#333' }}>
                {firstGraphemes(teacher.name, 4)}
              </span>
              <button
                type="button"
                data-follow
                onClick={(event) => {
                  // The button lies inside the card, whose own click opens the teacher. Without
                  // this line a follow would open the teacher page as well.
                  event.stopPropagation();
                  // Redraws after a true answer, when follow has already set liked. After false
                  // nothing changed, so the button keeps its label and can be tapped again.
                  void follow(teacher).then((ok) => ok && redraw());
                }}
                style={{
                  width: fitW(110, 79),
                  height: fitW(40, 28),
                  border: '1px solid #fa2c19',
                  borderRadius: fitW(20, 14),
                  background: '#fff',
                  color: '#fa2c19',
                  fontSize: fitFont(18, 12),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 2,
                  padding: 0,
                }}
              >
                <img
                  src={`assets/images/${teacher.liked ? 'like.png' : 'follow_teacher.png'}`}
                  alt=""
                  style={{ width: fitW(20, 12), height: fitW(20, 12) }}
                />
                {teacher.liked ? '已关注' : '关注'}
              </button>
            </div>
          )}
        />
        <div
          data-more-teachers
          onClick={() => {
            // Opening the full list is left to the host; this component has no navigation of its
            // own.
            callNative.teacherMore();
            trackUtils.track('pa_shouye_lookmoreteacher_click');
            utils.writeLog('_TeacherState._buildMoreItem', 'teacher more');
          }}
          style={{
            flexShrink: 0,
            width: fitW(88, 52.5),
            height: cardHeight,
            background: '#fff',
            borderRadius: fitW(16, 10),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#666',
            fontSize: fitFont(20, 13),
          }}
        >
          <span>查看</span>
          <span>更多</span>
          <img
            src="assets/images/more_teacher.png"
            alt=""
            style={{ width: fitW(28, 18), height: fitW(28, 18) }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * main_tab_know_us.tsx has a private helper with the same body. A change here doesn't reach the
 * article rows there.
 */
const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * Draws the first four teachers in model order, or fewer if there are fewer, with full names and
 * without tap or follow handlers. The background picture is positioned absolutely; the content box
 * after it is positioned too, so that it is painted above the picture and not below.
 */
function UnPayTeacher({ teachers }: { teachers: Teachers[] }) {
  // Outer side of the round avatar. With border-box the 2 px ring is counted in, so a side of 62
  // leaves 58 for the picture.
  const avatar = fitW(72, 62);
  return (
    <div
      data-teachers="unpaid"
      style={{ position: 'relative', padding: `0 ${fitW(24, 15)}px ${fitW(20, 12)}px` }}
    >
      <AssetImage
        path="assets/images/bg/main_teacher_bg.png"
        tabletPath="assets/images/bg/main_teacher_bg_pad.png"
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div style={{ position: 'relative' }}>
        <SectionTitle title="专业老师" />
        {teachers.slice(0, 4).map((teacher, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: teachers may repeat an id
            key={index}
            data-teacher-row={teacher.teacher_id ?? ''}
            style={{
              display: 'flex',
              gap: fitW(16, 10),
              alignItems: 'center',
              padding: `${fitW(12, 8)}px 0`,
            }}
          >
            <div
              style={{
                width: avatar,
                height: avatar,
                flexShrink: 0,
                borderRadius: '50%',
                background: '#fff',
                border: '2px solid #e8c48a',
                overflow: 'hidden',
                boxSizing: 'border-box',
              }}
            >
              <NetworkImage
                url={teacher.thumb}
                width="100%"
                height="100%"
                fit="contain"
                fallback={defaultAvatar}
                decodeSize={{ width: 150, height: 150 }}
              />
            </div>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
                <span
                  data-teacher-name
                  style={{ ...clampLines(3), fontSize: fitFont(26, 18), fontWeight: 500, color: '#333' }}
                >
                  {teacher.name}
                </span>
                <span style={{ ...clampLines(3), fontSize: fitFont(22, 14), color: '#666' }}>
                  {teacher.college}
                </span>
              </div>
              <span style={{ fontSize: fitFont(18, 14), color: '#999' }}>{teacher.title}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
