import { AssetImage } from '../../../kit/asset_image';

/** The gradient picture behind an evaluation screen, at its own size. */
export function EvaluateBgWidget() {
  return (
    <AssetImage
      path="assets/images/evaluate/gradient.png"
      tabletPath="assets/images/evaluate/gradient_pad.png"
      style={{ position: 'absolute', top: 0, left: 0, width: 'auto', height: 'auto', maxWidth: '100%' }}
    />
  );
}
