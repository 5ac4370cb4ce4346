export { openOverlay, resetOverlayForTests, showToastLayer } from './overlay_entries';
export { OverlayHost } from './overlay_host';
export {
  type BackBehaviour,
  hideLoadingLayer,
  type LoadingLook,
  type OverlayEntrySpec,
  type OverlayHandle,
  setLoadingLook,
  showLoadingLayer,
  type ToastPosition,
} from './overlay_layer';
export { type PullGestureHandlers, usePullGesture } from './pull_gesture';
export { animateNumber, frameNow, useFrameLoop } from './ticker';
export { useViewportSize, type ViewportSize } from './viewport';
