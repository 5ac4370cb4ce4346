// A clipped box showing one picture that the user enlarges with two fingers or a double tap and
// moves with any number of fingers; the picture always covers the box. Moves set the picture's
// transform directly: a gesture never re-renders the page.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { trackPointers } from '../../platform/pointer_input';
import { observeSize } from '../../platform/size_observer';
import { gestureFactories } from './custom_gesture_detector';
import { CustomRawGestureDetector } from './custom_raw_gesture_detector';
import { TouchableContainerState } from './touchable_container_state';

export function DragScaleContainer({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    const shown = picture.current;
    if (!element || !shown) return;
    const state = new TouchableContainerState(({ offset, scale }) => {
      shown.style.transform = `translate(${offset.x}px, ${offset.y}px) scale(${scale})`;
    });
    const detector = new CustomRawGestureDetector();
    detector.update(
      gestureFactories({
        onDoubleTap: (details) => state.onDoubleTap(details),
        onScaleStart: (details) => state.onScaleStart(details),
        onScaleUpdate: (details) => state.onScaleUpdate(details),
      }),
    );
    const stopSize = observeSize(element, (size) => state.resize(size));
    const stopPointers = trackPointers(element, (record) => detector.handle(record));
    return () => {
      stopPointers();
      stopSize();
      detector.dispose();
    };
  }, []);

  return (
    <div
      ref={box}
      data-drag-scale-container=""
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <div
        ref={picture}
        style={{ position: 'absolute', inset: 0, transformOrigin: '0 0', willChange: 'transform' }}
      >
        {children}
      </div>
    </div>
  );
}
