/*
 * Draws the remark input and copies each edit into the shared EvaluateManage, where the submission
 * finds it. Data flows one way: the input gets no initial text from evaluateManage.remark, so a
 * freshly mounted field would not show a remark stored earlier. Storing the text triggers no
 * redraw here.
 */
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { RUVTextInput } from '../../../kit/ruv_text_input';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import type { EvaluateManage } from './evaluate_manage';

/** The remark box of both screens; every change is the whole text to send. */
export function RemarkField({ evaluateManage }: { evaluateManage: EvaluateManage }) {
  // One width serves as both the icon's size and the room reserved for it, so the two must stay
  // equal.
  const prefixWidth = fitW(32, 20);
  return (
    <div
      data-remark=""
      style={{
        background: argb(0xfff7f7f7),
        borderRadius: fitW(12, 8),
        padding: `${fitW(8, 6)}px ${fitW(12, 10)}px`,
      }}
    >
      <RUVTextInput
        onChanged={(text) => {
          evaluateManage.remark = text;
        }}
        prefix={
          <AssetImage path="assets/images/evaluate/prefix.png" width={prefixWidth} height={prefixWidth} />
        }
        prefixMaxWidth={prefixWidth}
        style={{ color: argb(0xff666666), fontSize: fitFont(18, 14) }}
        hintStyle={{ color: argb(0xffcccccc), fontSize: fitFont(18, 14) }}
      />
    </div>
  );
}
