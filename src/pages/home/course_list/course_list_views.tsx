// The lesson list's looks: the cards, the home tab's booking card and the booking tab's empty view.
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import type { PendingCourseModel } from '../../../models/pending_course_model';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { utils } from '../../../utils/utils';
import { TeacherHead } from '../teacher_head';
import {
  CourseListViewCellClickType as Action,
  type Badge,
  cardButtons,
  type ListView,
  statusBadge,
} from './course_list_rules';

/**
 * The caller decides the view; lessons are read only for 'cards'. The flag given to onBookingCard
 * is true for the trial card and false for the formal one.
 */
export interface CourseListViewProps {
  readonly view: ListView;
  readonly lessons: readonly PendingCourseModel[];
  readonly onTap: (action: Action, lesson: PendingCourseModel) => void;
  readonly onBookingCard: (trial: boolean) => void;
}

/**
 * Picks one of three looks from the view alone and never checks it against the lessons: 'cards'
 * with an empty list would draw an empty column. The view should therefore come from listView for
 * the same model as the lessons.
 */
export function CourseListView({ view, lessons, onTap, onBookingCard }: CourseListViewProps) {
  if (view === 'empty') return <NoLessons />;
  if (view === 'trialBookingCard' || view === 'formalBookingCard') {
    // Both booking cards share one markup, and this flag picks the picture and the value reported
    // on a tap. The formal card on a tablet, for example, uses
    // "assets/images/bg/book_official_course_pad_bg.png".
    const trial = view === 'trialBookingCard';
    const name = trial ? 'book_test_course' : 'book_official_course';
    return (
      <div
        data-booking-card={trial ? 'trial' : 'formal'}
        onClick={() => onBookingCard(trial)}
        style={{ padding: `0 ${fitW(24, 15)}px` }}
      >
        <AssetImage
          path={`assets/images/bg/${name}_bg.png`}
          tabletPath={`assets/images/bg/${name}_pad_bg.png`}
          width="100%"
          fit="fill"
          style={{ height: 'auto' }}
        />
      </div>
    );
  }
  return (
    <div data-course-list style={{ display: 'flex', flexDirection: 'column' }}>
      {lessons.map((lesson, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a lesson id may be absent or repeated
        <LessonCard key={index} lesson={lesson} onTap={onTap} />
      ))}
    </div>
  );
}

function NoLessons() {
  // The phone and tablet pictures differ in shape, so each has its own ratio. With the height on
  // auto the ratio sets it: a phone picture 260 px wide becomes 204 px high (260 × 51 / 65).
  const tablet = utils.isTablet();
  return (
    <div data-no-lessons style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AssetImage
        path="assets/images/bg/book_course_no_data_bg.png"
        tabletPath="assets/images/bg/book_course_no_data_pad_bg.png"
        width="70%"
        style={{ aspectRatio: tablet ? '52 / 41' : '65 / 51', height: 'auto' }}
      />
      <div style={{ color: '#999', fontSize: fitFont(20, 14), marginTop: fitW(16, 10) }}>
        暂无待上课程～快去预约老师上课吧
      </div>
    </div>
  );
}

/**
 * The key type covers every badge except undefined, so adding a member to Badge fails the type
 * check until it has a look here.
 */
const badgeLooks: Record<NonNullable<Badge>, { text: string; color: string; background: string }> = {
  aboutToStart: { text: '即将开始', color: argb(0xfffa2c19), background: argb(0xffffeeee) },
  inClass: { text: '上课中', color: '#fff', background: 'linear-gradient(90deg, #fa2c19, #ff8a3d)' },
};

function StatusBadge({ badge }: { badge: Badge }) {
  // A lesson without a badge adds nothing to the row, which leaves the whole width to the title.
  if (badge === undefined) return null;
  const look = badgeLooks[badge];
  // The radius goes to three corners; the fourth value in borderRadius, the bottom left corner,
  // stays square.
  const r = fitW(12, 8);
  return (
    <span
      data-badge={badge}
      style={{
        flexShrink: 0,
        padding: `${fitW(4, 2)}px ${fitW(12, 8)}px`,
        fontSize: fitFont(18, 11),
        color: look.color,
        background: look.background,
        borderRadius: `${r}px ${r}px ${r}px 0`,
      }}
    >
      {look.text}
    </span>
  );
}

/**
 * The card has two parts side by side in the tree: a top area that enters the classroom, and the
 * row of buttons. A tap on a button therefore never reaches the top area's handler. Only the
 * avatar lies inside the top area and has to stop its own click. All taps go to the same onTap,
 * told apart by the action.
 */
function LessonCard({ lesson, onTap }: { lesson: PendingCourseModel; onTap: CourseListViewProps['onTap'] }) {
  const avatar = fitW(80, 48);
  const thumb = lesson.teacher_thumb ?? '';
  // The button rules give icon names without an ending, so the tablet choice is made here:
  // 'icon_check_message' becomes 'icon_check_message_pad.png' on a tablet and
  // 'icon_check_message.png' elsewhere.
  const iconSuffix = utils.isTablet() ? '_pad.png' : '.png';
  return (
    <div
      data-lesson={lesson.schedule_id ?? ''}
      style={{
        margin: `0 ${fitW(24, 15)}px ${fitW(20, 12)}px`,
        background: '#fff',
        borderRadius: fitW(20, 12),
        overflow: 'hidden',
      }}
    >
      <div
        data-lesson-top
        onClick={() => onTap(Action.clickTypeEnterRoom, lesson)}
        style={{ display: 'flex', alignItems: 'center', gap: fitW(16, 10), padding: fitW(24, 14) }}
      >
        <div
          data-lesson-avatar
          onClick={(event) => {
            // Without this the click would bubble to the top area and also report
            // clickTypeEnterRoom. TapGuard would not drop that second call, because it drops only
            // a repeat of the same action.
            event.stopPropagation();
            onTap(Action.clickTypeTeacherDetail, lesson);
          }}
          style={{
            width: avatar,
            height: avatar,
            borderRadius: '50%',
            border: `1px solid ${argb(0xffe8c48a)}`,
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <TeacherHead thumb={thumb} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: fitW(8, 4) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: fitFont(22, 15), color: '#333' }}>
              {lesson.schedule_title ?? ''}
            </span>
            <StatusBadge badge={statusBadge(lesson)} />
          </div>
          <span style={{ fontSize: fitFont(18, 13), color: '#666' }}>{lesson.course_name ?? ''}</span>
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${argb(0xfff2f2f2)}` }}>
        {cardButtons(lesson).map((button, slot) => (
          <button
            type="button"
            key={button.label}
            data-slot={slot + 1}
            onClick={() => onTap(button.action, lesson)}
            style={{
              border: 'none',
              background: 'none',
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: fitW(6, 4),
              padding: `${fitW(16, 10)}px 0`,
            }}
          >
            <AssetImage
              path={`assets/images/icons/${button.icon}${iconSuffix}`}
              width={fitW(40, 24)}
              height={fitW(40, 24)}
            />
            <span style={{ fontSize: fitFont(18, 12), color: '#333' }}>{button.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
