/*
 * Draws the row of satisfaction faces and turns a tap into a change of the shared EvaluateManage.
 * The chosen level lives in that object and not in React state, so a tap has to write there,
 * redraw this row and then notify the owner through the callback. The evaluation page uses that
 * callback to redraw itself, which shows or hides the chips, the remark and the submit bar.
 */
import { useReducer } from 'react';
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { type EvaluateManage, faceLabels, facePicture } from './evaluate_manage';

export interface LikeAreaProps {
  readonly evaluateManage: EvaluateManage;
  readonly onChanged: () => void;
}

/** The three satisfaction faces; tapping the chosen one clears the choice. */
export function LikeArea({ evaluateManage, onChanged }: LikeAreaProps) {
  // The counter's value is unused; raising it makes React draw again after evaluateManage was
  // changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const side = fitW(56, 37);
  return (
    <div data-like-area="" style={{ display: 'flex', width: '100%' }}>
      {faceLabels.map((label, level) => {
        const chosen = evaluateManage.level === level;
        return (
          <div
            key={label}
            data-face={label}
            data-chosen={chosen ? '' : undefined}
            onClick={() => {
              // The model changes first, because onChanged makes the page read
              // evaluateManage.expanded at once.
              evaluateManage.tapFace(level);
              rebuild();
              onChanged();
            }}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: fitW(8, 6),
              cursor: 'pointer',
            }}
          >
            <AssetImage path={facePicture(level, chosen)} width={side} height={side} />
            <span style={{ fontSize: fitFont(18, 14), color: chosen ? argb(0xfffd393c) : argb(0xff666666) }}>
              {label}
            </span>
          </div>
        );
      })}
    </div>
  );
}
