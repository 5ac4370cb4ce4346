// Explains, before a feature makes the system ask, which permissions it needs and why.
// Android only, once per feature and installation.
import { useLayoutEffect, useRef, useState } from 'react';
import { dialogBarrierColor } from '../kit/dialogs/dialog_barrier';
import { SafeClickGesture } from '../kit/safe_click_gesture';
import { openOverlay } from '../platform/overlay';
import { isAndroid } from '../platform/platform';
import { type PrefKey, prefs, SpKey } from '../platform/prefs';
import { heightOfWholeLines, lineBottoms } from '../platform/text_lines';
import { fitFont, fitW, sp } from './ruv_screen_util';
import { utils } from './utils';

/**
 * The keys are what showPrompt accepts, and a key without an entry here yields no row. Two keys
 * may share a text, as stage_class and photos_score do, and still serve separate features.
 */
const reasons: ReadonlyMap<string, string> = new Map([
  ['mic_cs', '麦克风权限，以便您可以录音并发送语音给人工客服描述您的问题'],
  [
    'stage_cs',
    '存储权限（访问设备上的照片、视频、音乐和音频），以便您可以保存语音录音、保存拍摄的照片、视频，或发送设备上已有的图片、视频给人工客服',
  ],
  ['camera_cs', '相机权限，以便您可以拍照或录制视频并发送给人工客服描述您的问题'],
  ['camera_user', '拍照权限，以便您可以拍照上传头像'],
  ['photos_user', '相册权限，以便您可以选择照片上传头像'],
  ['camera_class', '摄像头权限，用于上课视频画面的录制和播放'],
  ['mic_class', '麦克风权限，用于上课音频录制播放及评价语音录制播放'],
  ['stage_class', '读写照片和文件权限，用于曲谱选择并上传'],
  ['photos_score', '读写照片和文件权限，用于曲谱选择并上传'],
]);

/** The features that explain their permissions first: keys shown, stored record, log line. */
export const PermissionFeature = {
  customerService: {
    keys: ['mic_cs', 'stage_cs', 'camera_cs'],
    storedKey: SpKey.permissionPromptCustomerService,
    tag: 'MainPage',
    message: 'PermissionPrompt custom service call: ',
  },
  enterRoom: {
    keys: ['camera_class', 'mic_class', 'stage_class'],
    storedKey: SpKey.permissionPromptEnterRoom,
    tag: 'CourseList',
    message: 'PermissionPrompt enter class call: ',
  },
  uploadScore: {
    keys: ['photos_score'],
    storedKey: SpKey.permissionPromptUploadScore,
    tag: 'CourseList',
    message: 'PermissionPrompt upload score call: ',
  },
  changeUserPhoto: {
    keys: ['camera_user', 'photos_user'],
    storedKey: SpKey.permissionPromptChangeUserPhoto,
    tag: 'MineEditUserInfoPage',
    message: 'PermissionPrompt change user photo call: ',
  },
} as const satisfies Record<
  string,
  { keys: readonly string[]; storedKey: PrefKey; tag: string; message: string }
>;

/**
 * Shares its name with the table above, as types and values live apart in TypeScript. A feature
 * added to the table joins this union by itself.
 */
export type PermissionFeature = keyof typeof PermissionFeature;

const red = '#fa2c19';

/**
 * The key also serves as React's list key, so the keys given to one prompt should be distinct.
 */
interface ReasonRow {
  key: string;
  reason: string;
}

const dotSize = 6;
const dotGap = 6;
// Lines and gaps tight enough for the classroom's three reasons to fit the card whole, and for
// the customer service's longer list to show the start of its last reason: a cue that it scrolls.
const lineHeight = 1.4;
const titleLineHeight = 1.25;
const rowGap = 6;

function PromptCard({ rows, onClose }: { rows: readonly ReasonRow[]; onClose: () => void }) {
  const rowFont = utils.isTablet() ? sp(18) : sp(13);
  const cardWidth = fitW(383, 285.5);
  // A reason wraps within its own width, after its dot; the card's sides take what is left.
  const reasonWidth = fitW(336.5, 256.5);
  const listWidth = dotSize + dotGap + reasonWidth;
  const list = useRef<HTMLDivElement>(null);
  const [listHeight, setListHeight] = useState<number | undefined>(undefined);
  // A list taller than the card allows scrolls, and then ends on a whole line.
  useLayoutEffect(() => {
    const box = list.current;
    if (!box || box.scrollHeight <= box.clientHeight) return;
    setListHeight(heightOfWholeLines(lineBottoms(box), box.clientHeight));
  }, []);
  return (
    <div
      role="dialog"
      aria-label="权限调用提示"
      style={{
        width: cardWidth,
        maxHeight: fitW(391.5, 298),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${fitW(16, 12)}px ${Math.max(0, (cardWidth - listWidth) / 2)}px`,
        borderRadius: fitW(16, 12),
        background: '#fff',
        color: '#333',
      }}
    >
      <div style={{ fontWeight: 700, fontSize: fitFont(24, 19), lineHeight: titleLineHeight, flexShrink: 0 }}>
        权限调用提示
      </div>
      <div
        ref={list}
        data-permission-reasons=""
        style={{
          overflowY: 'auto',
          minHeight: 0,
          maxHeight: listHeight,
          margin: `${fitW(8, 6)}px 0 ${fitW(12, 10)}px`,
          width: listWidth,
        }}
      >
        <div style={{ fontSize: fitFont(18, 13), lineHeight }}>
          为了你可以正常使用APP的完整功能，我们需要你授权使用如下权限：
        </div>
        {rows.map(({ key, reason }) => (
          <div
            key={key}
            data-permission-reason=""
            style={{ display: 'flex', alignItems: 'baseline', marginTop: rowGap }}
          >
            <span
              style={{
                flexShrink: 0,
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                background: red,
                marginRight: dotGap,
                transform: 'translateY(-2px)',
              }}
            />
            <span style={{ width: reasonWidth, flexShrink: 0, fontSize: rowFont, lineHeight }}>{reason}</span>
          </div>
        ))}
      </div>
      <SafeClickGesture interval={1000} onTap={onClose}>
        <button
          type="button"
          style={{
            border: 'none',
            padding: 0,
            flexShrink: 0,
            width: '100%',
            height: fitW(55, 41),
            borderRadius: fitW(27.5, 20.5),
            background: red,
            color: '#fff',
            fontWeight: 700,
            fontSize: fitFont(20, 16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          我知道了
        </button>
      </SafeClickGesture>
    </div>
  );
}

export class PermissionPrompt {
  private static single: PermissionPrompt | undefined;
  /**
   * Created at first use and then kept, so callers share one object. It stores nothing about open
   * dialogs or seen features; those live in the overlay and the preferences.
   */
  static get instance(): PermissionPrompt {
    PermissionPrompt.single ??= new PermissionPrompt();
    return PermissionPrompt.single;
  }

  /**
   * Private, so the getter above is the one way to obtain an instance.
   */
  private constructor() {}

  /** Shows the reasons of the given keys; completes when the dialog has been closed. */
  showPrompt(keys: readonly string[]): Promise<void> {
    // Rows follow the order of the keys passed in, not the order of the table. Unknown keys become
    // empty reasons and are filtered out, so ['gps', ''] gives no rows and the dialog still opens.
    const rows = keys
      .map((key) => ({ key, reason: reasons.get(key) ?? '' }))
      .filter((row) => row.reason !== '');
    // Each dialog closes through its own handle, so one above it cannot take its tap.
    return openOverlay({
      align: 'center',
      barrierColor: dialogBarrierColor,
      dismissOnBarrierTap: false,
      back: 'close',
      // A tap on the barrier does not close the dialog, so the button and the system back are the
      // ways out, and both complete the returned promise.
      render: (handle) => <PromptCard rows={rows} onClose={() => handle.close()} />,
    }).closed;
  }

  /**
   * The features' common step before they go on: on Android, while the feature's record is
   * absent, shows its prompt, logs and records it. Completes when the feature may go on.
   */
  async showIfDue(feature: PermissionFeature): Promise<void> {
    // Returns before the preferences are touched, so other platforms neither read nor write a
    // record.
    if (!isAndroid()) return;
    const { keys, storedKey, tag, message } = PermissionFeature[feature];
    // Starts as not seen, so a store that throws on reading leads to the prompt being shown again
    // rather than skipped.
    let seen = false;
    try {
      // Looks for the key and not its value: a stored 0 counts as seen just as 1 does.
      seen = prefs.containsKey(storedKey);
    } catch (error) {
      utils.printDebugLog(`PermissionPrompt: cannot read ${storedKey}: ${error}`);
    }
    if (seen) return;
    // The record is written only after this wait. If the app ends while the dialog is open,
    // nothing is stored and the prompt is due again next time.
    await this.showPrompt(keys);
    // The prompt has no result; the log line shows it as null.
    utils.writeLog(tag, `${message}null`);
    // Not awaited, so the feature goes on without waiting for the store. The 1 is just a marker,
    // as the check above asks only whether the key exists.
    void prefs.setInt(storedKey, 1);
  }
}
