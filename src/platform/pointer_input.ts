// The browser's pointer events as plain records for the kit's gesture recognisers. Each tracked
// pointer is captured, so a lift outside the element still ends it; a cancel or a lost capture
// ends it as a cancel. Hover moves and other mouse buttons are not pointers of a gesture.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type PointerKind = 'down' | 'move' | 'up' | 'cancel';

export interface PointerRecord {
  readonly pointer: number;
  readonly kind: PointerKind;
  /** Position in the document's viewport, in CSS pixels. */
  readonly position: Point;
  /** Milliseconds. */
  readonly time: number;
}

/**
 * Feeds the element's pointers to `sink`. The element's pointers go no further up the document,
 * so no page gesture (the edge swipe) takes a pointer this element holds. Returns the removal.
 */
export function trackPointers(element: HTMLElement, sink: (record: PointerRecord) => void): () => void {
  const tracked = new Set<number>();
  const emit = (event: PointerEvent, kind: PointerKind) =>
    sink({
      pointer: event.pointerId,
      kind,
      position: { x: event.clientX, y: event.clientY },
      time: event.timeStamp,
    });
  const end = (event: PointerEvent, kind: 'up' | 'cancel') => {
    if (!tracked.delete(event.pointerId)) return;
    event.stopPropagation();
    emit(event, kind);
  };
  const listeners: Array<[string, (event: PointerEvent) => void]> = [
    [
      'pointerdown',
      (event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        if (tracked.has(event.pointerId)) return;
        event.stopPropagation();
        tracked.add(event.pointerId);
        try {
          element.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that is already gone: its cancel follows.
        }
        emit(event, 'down');
      },
    ],
    [
      'pointermove',
      (event) => {
        if (!tracked.has(event.pointerId)) return;
        event.stopPropagation();
        emit(event, 'move');
      },
    ],
    ['pointerup', (event) => end(event, 'up')],
    ['pointercancel', (event) => end(event, 'cancel')],
    [
      'lostpointercapture',
      (event) => {
        // A child losing the capture the browser gave it at the down is our own capture taking over.
        if (event.target === element) end(event, 'cancel');
      },
    ],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener as EventListener);
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener);
    tracked.clear();
  };
}
