// The recognisers a detector asks for: a double-tap one when it has a double-tap action, a scale
// one when it has a scale start or update action.
import { CustomDoubleTapGestureRecognizer, type DoubleDetails } from './custom_double_tap_gesture_recognizer';
import type { RecognizerFactory } from './custom_raw_gesture_detector';
import {
  CustomScaleGestureRecognizer,
  type CustomScaleStartDetails,
  type CustomScaleUpdateDetails,
} from './custom_scale_gesture_recognizer';

export interface GestureCallbacks {
  readonly onDoubleTap?: (details: DoubleDetails) => void;
  readonly onScaleStart?: (details: CustomScaleStartDetails) => void;
  readonly onScaleUpdate?: (details: CustomScaleUpdateDetails) => void;
}

/**
 * The map keys identify a recogniser across rebuilds: CustomRawGestureDetector.update keeps one
 * whose key is present and disposes one whose key has gone.
 */
export function gestureFactories(callbacks: GestureCallbacks): Map<string, RecognizerFactory> {
  const factories = new Map<string, RecognizerFactory>();
  if (callbacks.onDoubleTap) {
    const factory: RecognizerFactory<CustomDoubleTapGestureRecognizer> = {
      create: (binding) => new CustomDoubleTapGestureRecognizer(binding),
      // Runs on each update, while create runs only for a new kind, so a kept recogniser takes the
      // latest callback without losing its state.
      configure: (recognizer) => {
        recognizer.onDoubleTap = callbacks.onDoubleTap;
      },
    };
    factories.set('doubleTap', factory as RecognizerFactory);
  }
  // One of the two is enough; the other is then set to undefined, and the recogniser skips it.
  if (callbacks.onScaleStart || callbacks.onScaleUpdate) {
    const factory: RecognizerFactory<CustomScaleGestureRecognizer> = {
      create: (binding) => new CustomScaleGestureRecognizer(binding),
      configure: (recognizer) => {
        recognizer.onStart = callbacks.onScaleStart;
        recognizer.onUpdate = callbacks.onScaleUpdate;
      },
    };
    // The cast drops the specific recogniser type, which holds while each key keeps to one class.
    factories.set('scale', factory as RecognizerFactory);
  }
  return factories;
}
