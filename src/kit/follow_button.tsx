// The follow button of a teacher and what its tap does: follow at once, unfollow after a
// confirmation. Pages keep the teacher record; the button only reads whether it is followed.
import { api } from '../api/api';
import { fitFont, fitW } from '../utils/ruv_screen_util';
import { utils } from '../utils/utils';
import { AssetImage } from './asset_image';
import { argb } from './colors';
import { showCupertinoAlert } from './dialogs/alert_views';
import { orangeRedGradient } from './gradients';

/** The teacher behind a follow button, as the owning page stores it. */
export interface FollowTarget {
  /** The teacher's id as text; the server operations read it as an integer. */
  readonly teacherId: string | undefined;
  isFollowed(): boolean;
  setFollowed(followed: boolean): void;
}

/** The page's log lines, each written after its step whatever the outcome. */
export interface FollowLogLines {
  readonly follow: string;
  readonly unfollow: string;
  readonly cancel: string;
}

/** A teacher record of the evaluation answers: "1" in `is_like` while followed. */
export function teacherFollowTarget(teacher: { id?: string; is_like?: string }): FollowTarget {
  return {
    teacherId: teacher.id,
    isFollowed: () => teacher.is_like === '1',
    setFollowed: (followed) => {
      teacher.is_like = followed ? '1' : '0';
    },
  };
}

export const unfollowAlertTitle = '温馨提示';
export const unfollowAlertMessage = '取消老师之后将收不到该老师的预约提醒，确认取消？';

/**
 * A tap on the follow button. `onChanged` runs after a change the server accepted; a failure
 * leaves the record as it was (the request layer shows its message). Completes when the tap's
 * work is over, the alert's choice included.
 */
export async function followButtonClick(
  target: FollowTarget,
  lines: FollowLogLines,
  onChanged: () => void,
): Promise<void> {
  if (!target.isFollowed()) {
    if (await api.followTeacher(target.teacherId)) {
      target.setFollowed(true);
      onChanged();
    }
    utils.writeLog(lines.follow, '');
    return;
  }
  const confirmed = await new Promise<boolean>((resolve) => {
    void showCupertinoAlert({
      title: unfollowAlertTitle,
      content: unfollowAlertMessage,
      actions: [
        { label: '取消', onPress: () => resolve(false) },
        { label: '确认', onPress: () => resolve(true) },
      ],
    }).then(() => resolve(false));
  });
  if (!confirmed) {
    utils.writeLog(lines.cancel, '');
    return;
  }
  if (await api.unfollowTeacher(target.teacherId)) {
    target.setFollowed(false);
    onChanged();
  }
  utils.writeLog(lines.unfollow, '');
}

export interface FollowButtonProps {
  readonly followed: boolean;
  readonly onTap: () => void;
}

/** "已关注" on white with a grey outline while followed, else "关注" on the red-to-orange fill. */
export function FollowButton({ followed, onTap }: FollowButtonProps) {
  const height = fitW(36, 28);
  const icon = fitW(16, 12);
  return (
    <button
      type="button"
      data-follow-button={followed ? 'followed' : 'not-followed'}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        width: fitW(95, 69),
        height,
        borderRadius: height / 2,
        boxSizing: 'border-box',
        padding: 0,
        fontFamily: 'inherit',
        border: followed ? `1px solid ${argb(0xffcccccc)}` : 'none',
        background: followed ? '#fff' : orangeRedGradient,
        color: followed ? argb(0xff999999) : '#fff',
        fontSize: fitFont(16, 12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: fitW(4, 3),
        flexShrink: 0,
        userSelect: 'none',
      }}
    >
      <AssetImage
        path={
          followed
            ? 'assets/images/icons/icon_unfollow_teacher_button.png'
            : 'assets/images/icons/icon_follow_teacher_button.png'
        }
        width={icon}
        height={icon}
      />
      {followed ? '已关注' : '关注'}
    </button>
  );
}
