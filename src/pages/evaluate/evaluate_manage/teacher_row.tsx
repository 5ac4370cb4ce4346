// The teacher's line at the top of the evaluation and of its result: avatar, name, follow button
// and the lesson's date.
import type { CSSProperties } from 'react';
import { argb } from '../../../kit/colors';
import { FollowButton } from '../../../kit/follow_button';
import type { Teacher } from '../../../models/teacher_evaluate_config_model';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { TeacherAvatar } from './teacher_avatar';

/**
 * Lays out one teacher without keeping state of its own; both taps go to the owner. An undefined
 * teacher still gives a full row, with the default head, an empty name and no follow button.
 */
export function TeacherRow({
  teacher,
  date,
  onTeacherTap,
  onFollowTap,
  padding,
}: {
  /**
   * Its is_like is compared with the string '1'; any other value shows the teacher as not
   * followed.
   */
  teacher: Teacher | undefined;
  date: string;
  onTeacherTap: () => void;
  onFollowTap: () => void;
  /**
   * Left out, the row has no padding of its own.
   */
  padding?: CSSProperties['padding'];
}) {
  // The middle column has minWidth 0 so that it can become narrower than its text; without it a
  // long name would push the row wider instead of ending in an ellipsis.
  return (
    <div data-teacher-row="" style={{ display: 'flex', alignItems: 'center', gap: fitW(20, 14), padding }}>
      <TeacherAvatar logo={teacher?.logo} onTap={onTeacherTap} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: fitW(8, 6) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: fitW(16, 10) }}>
          <span
            data-teacher-name=""
            style={{
              fontWeight: 700,
              fontSize: fitFont(22, 16),
              color: argb(0xff333333),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {teacher?.name ?? ''}
          </span>
          {teacher && <FollowButton followed={teacher.is_like === '1'} onTap={onFollowTap} />}
        </div>
        <span data-schedule-date="" style={{ fontSize: fitFont(16, 12), color: argb(0xff999999) }}>
          {date}
        </span>
      </div>
    </div>
  );
}
