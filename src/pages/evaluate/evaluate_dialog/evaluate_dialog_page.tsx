// The evaluation dialog (route "evaluate_dialog"): a panel rising from the bottom of a
// transparent page, opened by the host at the end of a lesson.
import { useStateObject } from '../../../base/state_object';
import { useUserInfoCubit } from '../../../common/user_info_cubit';
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { usePage } from '../../../platform/container';
import { currentPlatform } from '../../../platform/platform';
import { fitFont, fitH, fitW, RUVScreenUtil } from '../../../utils/ruv_screen_util';
import { utils } from '../../../utils/utils';
import { EvaluateBgWidget } from '../evaluate_manage/evaluate_bg_widget';
import { evaluationChipBoxWidth, LabelArea } from '../evaluate_manage/label_area';
import { lifeCycleOf } from '../evaluate_manage/life_cycle';
import { LikeArea } from '../evaluate_manage/like_area';
import { RemarkField } from '../evaluate_manage/remark_field';
import { BottomHint, SubmitBar } from '../evaluate_manage/submit_bar';
import { useKeyboard } from '../evaluate_manage/use_keyboard';
import { keyboardMargin } from './evaluate_dialog_rules';
import { EvaluateDialogState } from './evaluate_dialog_state';

/**
 * Takes the focus from a field when the click lands elsewhere in the dialog. The root element's
 * onClick calls it, so clicks that bubble up from the panel's children arrive here too.
 */
function blurOutsideInputs(target: EventTarget): void {
  // A click on an input has just given it the focus, which must stay.
  if (target instanceof HTMLInputElement) return;
  const focused = document.activeElement;
  // The instanceof test rules out a null activeElement and narrows the type to one that has
  // blur().
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Lays out the panel around one evaluateManage object, which the faces, the labels and the remark
 * field all receive, so what is picked in one is visible to the others. Order matters in the
 * markup: the background comes first and the close button last, so the positioned content paints
 * over the one and under the other.
 */
export function EvaluateDialog() {
  const page = usePage();
  const userInfo = useUserInfoCubit();
  // The state object is given `rebuild` to ask for a new render; the component keeps no state of
  // its own and reads the object afresh each time it renders.
  const state = useStateObject(
    page,
    (rebuild) => new EvaluateDialogState(page, rebuild, lifeCycleOf(userInfo)),
  );
  // The keyboard inset goes into the bottom margin of the scrolling list alone. The panel keeps
  // its height, and the list, as the flexible item, gives up the space.
  const { inset } = useKeyboard();
  const manage = state.evaluateManage;
  // Switches three things together: the panel's height, whose design values double (472 to 944,
  // 338 to 676), the visibility of the list, and the submit bar in place of the bottom hint. The
  // list is hidden with display and not removed, whereas the bar and the hint are mounted in turn.
  const chosen = manage.expanded;
  // Used for the keyboard margin only; the sizes below choose between their two values inside the
  // fit functions.
  const tablet = utils.isTablet();
  return (
    <div
      data-evaluate-dialog=""
      onClick={(event) => blurOutsideInputs(event.target)}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end' }}
    >
      <div
        data-panel=""
        style={{
          position: 'relative',
          width: '100%',
          height: chosen ? fitH(944, 676) : fitH(472, 338),
          maxHeight: '100%',
          background: '#fff',
          borderRadius: `${fitW(24, 16)}px ${fitW(24, 16)}px 0 0`,
          overflow: 'hidden',
        }}
      >
        <EvaluateBgWidget />
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              textAlign: 'center',
              fontWeight: 700,
              fontSize: fitFont(24, 18),
              color: argb(0xff333333),
              padding: `${fitW(40, 28)}px 0 ${fitW(28, 20)}px`,
            }}
          >
            您对本次课程还满意吗？
          </div>
          <LikeArea evaluateManage={manage} onChanged={() => state.onFaceChanged()} />
          {/* Kept mounted while no face is chosen, so the remark shown is the remark sent. */}
          <div
            data-evaluate-list=""
            style={{
              display: chosen ? 'block' : 'none',
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: `${fitW(28, 20)}px ${fitW(60, 50)}px 0`,
              marginBottom: keyboardMargin(inset, tablet, currentPlatform()),
            }}
          >
            <LabelArea
              evaluateManage={manage}
              chipBoxWidth={evaluationChipBoxWidth(RUVScreenUtil.instance.screenWidth)}
            />
            <RemarkField evaluateManage={manage} />
            <div style={{ height: 20 }} />
            <div style={{ height: fitW(171, 93) }} />
          </div>
        </div>
        {chosen ? <SubmitBar onSubmit={() => void state.submitClick()} /> : <BottomHint />}
        <button
          type="button"
          aria-label="关闭"
          onClick={() => state.backButtonClick()}
          style={{
            position: 'absolute',
            top: fitW(20, 16),
            right: fitW(20, 16),
            border: 'none',
            padding: 0,
            background: 'transparent',
          }}
        >
          <AssetImage
            path="assets/images/evaluate/close.png"
            width={fitW(33.6, 28)}
            height={fitW(33.6, 28)}
          />
        </button>
      </div>
    </div>
  );
}
