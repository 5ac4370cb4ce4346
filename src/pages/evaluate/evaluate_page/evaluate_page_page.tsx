// The evaluation page (route "evaluate_page"): blank until the options request ends, then the
// teacher, faces, chips and remark over the gradient, with the submit bar at the bottom.
import { useRef } from 'react';
import { useStateObject } from '../../../base/state_object';
import { useUserInfoCubit } from '../../../common/user_info_cubit';
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { usePage } from '../../../platform/container';
import { currentPlatform } from '../../../platform/platform';
import { browserScreenMetrics } from '../../../platform/screen_metrics';
import { fitFont, fitH, fitW, RUVScreenUtil, w } from '../../../utils/ruv_screen_util';
import { utils } from '../../../utils/utils';
import { EvaluateBgWidget } from '../evaluate_manage/evaluate_bg_widget';
import { evaluationChipBoxWidth, LabelArea } from '../evaluate_manage/label_area';
import { lifeCycleOf } from '../evaluate_manage/life_cycle';
import { LikeArea } from '../evaluate_manage/like_area';
import { RemarkField } from '../evaluate_manage/remark_field';
import { BottomHint, SubmitBar } from '../evaluate_manage/submit_bar';
import { TeacherRow } from '../evaluate_manage/teacher_row';
import { useKeyboard } from '../evaluate_manage/use_keyboard';
import { listBoxHeight } from './evaluate_page_rules';
import { EvaluatePageState } from './evaluate_page_state';

/**
 * A click that lands on an input leaves the focus where it is. Any other click under the page's
 * root takes focus off the active element, so a tap beside the remark ends typing. The instanceof
 * check also covers an active element that is null.
 */
function blurOutsideInputs(target: EventTarget): void {
  if (target instanceof HTMLInputElement) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function EvaluatePage() {
  const page = usePage();
  // The reader built from this by lifeCycleOf looks at the cubit's state when it is called, not
  // here, so user information loaded after this render is still seen. Without a cubit the reader
  // gives undefined.
  const userInfo = useUserInfoCubit();
  const list = useRef<HTMLDivElement>(null);
  // The state object gets no DOM access of its own: it redraws through rebuild and scrolls through
  // the jumpToEnd callback.
  const state = useStateObject(
    page,
    (rebuild) =>
      new EvaluatePageState(page, rebuild, lifeCycleOf(userInfo), {
        jumpToEnd: () => {
          // The ref is null while the blank page is drawn, so a jump at that time does nothing.
          const box = list.current;
          // The largest scroll offset is the content height less the visible height: 900 of
          // content in a 250 box gives 650. While no face is chosen the list has display none,
          // both heights are 0, and the jump has no effect.
          if (box) box.scrollTop = box.scrollHeight - box.clientHeight;
        },
      }),
  );
  // The inset becomes bottom padding on a border-box of full height, so the keyboard shrinks the
  // content instead of lengthening the page: 800 high with an inset of 300 leaves 500.
  const { inset } = useKeyboard();
  utils.printDebugLog('KVKVKV-eva page build');
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // the blank render and on the loaded one.
  if (!state.isLoaded)
    return <div data-evaluate-page="blank" style={{ height: '100%', background: '#fff' }} />;
  return (
    <div
      data-evaluate-page="loaded"
      onClick={(event) => blurOutsideInputs(event.target)}
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: inset,
        background: '#fff',
        overflow: 'hidden',
      }}
    >
      <EvaluateBgWidget />
      <Content state={state} list={list} />
      <button
        type="button"
        aria-label="返回"
        onClick={() => state.backButtonClick()}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${fitW(12, 10)}px)`,
          left: fitW(20, 12),
          border: 'none',
          padding: 0,
          background: 'transparent',
        }}
      >
        <AssetImage path="assets/images/page_back_icon.png" width={fitW(32, 24)} height={fitW(32, 24)} />
      </button>
    </div>
  );
}

/**
 * Holds no state of its own and reads the state object's fields at render time, so it redraws
 * together with EvaluatePage. Wrapping it in memo could leave it stale, since the same object may
 * come in again with changed fields.
 */
function Content({
  state,
  list,
}: {
  state: EvaluatePageState;
  /**
   * Created in EvaluatePage because jumpToEnd there and the list box here must share one element.
   */
  list: React.RefObject<HTMLDivElement | null>;
}) {
  utils.printDebugLog('KVKVKV-eva list build');
  const manage = state.evaluateManage;
  const chosen = manage.expanded;
  const screen = RUVScreenUtil.instance;
  // The live window height feeds just the Android branch of listBoxHeight; the other phone branch
  // works from the stored screen height and status bar.
  const logicalHeight = browserScreenMetrics.size().height;
  utils.printDebugLog(`screen h:${logicalHeight}`);
  // Undefined, on tablets, makes the list take the free space by flex; a number fixes its height.
  // A phone with the keyboard shown gets 250. Without it, a phone that is not Android, with screen
  // height 800 and status bar 40, passes the 667 limit, and if fitH then gives 300 the box is 800
  // − 40 − 300 = 460.
  const boxHeight = listBoxHeight(
    {
      tablet: utils.isTablet(),
      platform: currentPlatform(),
      logicalHeight,
      screenHeight: screen.screenHeight,
      statusBarHeight: screen.statusBarHeight,
      w,
      fitH,
    },
    state.isKeyboardShown,
  );
  // Controls both the submit bar and the spacer that reserves room for it in the column, so the
  // two must change together. No face chosen shows the hint instead; a chosen face with the
  // keyboard shown has neither hint nor bar.
  const barShown = chosen && !state.isKeyboardShown;
  return (
    <>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            paddingTop: `calc(env(safe-area-inset-top) + ${fitW(12, 10)}px)`,
            textAlign: 'center',
            fontWeight: 700,
            fontSize: fitFont(24, 18),
            lineHeight: `${fitW(32, 24)}px`,
            color: argb(0xff333333),
          }}
        >
          点评老师
        </div>
        <TeacherRow
          teacher={state.teacher}
          date={state.evaluateManage.config?.data?.schedule_date ?? ''}
          onTeacherTap={() => state.teacherDetailClick()}
          onFollowTap={() => void state.followClick()}
          padding={`${fitW(28, 20)}px ${fitW(60, 24)}px 0`}
        />
        <div style={{ height: fitW(40, 28), flexShrink: 0 }} />
        <LikeArea evaluateManage={manage} onChanged={() => state.onFaceChanged()} />
        {/* Kept mounted while no face is chosen, so the remark shown is the remark sent. */}
        <div
          ref={list}
          data-evaluate-list=""
          style={{
            display: chosen ? 'block' : 'none',
            ...(boxHeight === undefined ? { flex: 1, minHeight: 0 } : { height: boxHeight, flexShrink: 0 }),
            overflowY: 'auto',
            marginTop: fitW(28, 20),
            padding: `0 ${fitW(60, 50)}px`,
          }}
        >
          <LabelArea evaluateManage={manage} chipBoxWidth={evaluationChipBoxWidth(screen.screenWidth)} />
          <RemarkField evaluateManage={manage} />
          <div style={{ height: 20 }} />
          {state.keyboardVisible && <div style={{ height: fitH(190, 240) }} />}
        </div>
        {barShown && <div style={{ height: fitH(171, 93), flexShrink: 0 }} />}
      </div>
      {!chosen && <BottomHint />}
      {barShown && <SubmitBar onSubmit={() => void state.submitClick()} />}
    </>
  );
}
