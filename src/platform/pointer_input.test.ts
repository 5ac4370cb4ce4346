/*
 * Dispatches hand-made pointer events at an element inside a parent and compares two logs: the
 * records given to the sink, and the events that still bubbled up to the parent. Together they
 * show which pointers are tracked from down to end and which are left to the page. Each test
 * builds its own pair of elements, so tracked pointers do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { type PointerRecord, trackPointers } from './pointer_input';

/**
 * Builds the event from a MouseEvent, which supplies clientX and button, and defines the two
 * pointer fields on it by hand. It must bubble, or the parent could not show whether propagation
 * was stopped.
 */
function pointerEvent(type: string, init: { id: number; pointerType?: string; button?: number; x?: number }) {
  const event = new MouseEvent(type, { bubbles: true, button: init.button ?? 0, clientX: init.x ?? 0 });
  Object.defineProperty(event, 'pointerId', { value: init.id });
  Object.defineProperty(event, 'pointerType', { value: init.pointerType ?? 'touch' });
  return event;
}

function setUp() {
  const parent = document.createElement('div');
  const element = document.createElement('div');
  parent.append(element);
  document.body.append(parent);
  // A mock stands in for the capture call so its argument can be checked; trackPointers swallows a
  // throw from it, so a failure there would not show by itself.
  element.setPointerCapture = vi.fn();
  const records: PointerRecord[] = [];
  // Collects the types that reach the parent; an event whose propagation is stopped at the element
  // leaves no entry.
  const seenAbove: string[] = [];
  for (const type of ['pointerdown', 'pointermove', 'pointerup'])
    parent.addEventListener(type, () => seenAbove.push(type));
  const stop = trackPointers(element, (record) => records.push(record));
  const send = (type: string, init: Parameters<typeof pointerEvent>[1]) =>
    element.dispatchEvent(pointerEvent(type, init));
  return { element, records, seenAbove, stop, send };
}

const summary = (records: PointerRecord[]) => records.map((r) => `${r.kind}:${r.pointer}`);

describe('trackPointers', () => {
  it('captures a tracked pointer and keeps its events from the page above', () => {
    const { element, records, seenAbove, send } = setUp();
    send('pointerdown', { id: 1, x: 10 });
    send('pointermove', { id: 1, x: 20 });
    send('pointerup', { id: 1, x: 20 });
    expect(summary(records)).toEqual(['down:1', 'move:1', 'up:1']);
    // Index 1 is the move, so x is 20 from that event and not the 10 of the down.
    expect(records[1].position.x).toBe(20);
    expect(element.setPointerCapture).toHaveBeenCalledWith(1);
    expect(seenAbove).toEqual([]);
  });

  // Either ending removes the id from the tracked set, so the move and the up that follow find no
  // pointer 3 and give no record.
  it.each([
    { name: 'a cancel', end: 'pointercancel' },
    { name: 'a lost capture', end: 'lostpointercapture' },
  ])('$name ends the pointer as a cancel, and its later events are ignored', ({ end }) => {
    const { records, send } = setUp();
    send('pointerdown', { id: 3 });
    send(end, { id: 3 });
    send('pointermove', { id: 3 });
    send('pointerup', { id: 3 });
    expect(summary(records)).toEqual(['down:3', 'cancel:3']);
  });

  it("a child's lost capture (the browser's own, taken over at the down) does not end the pointer", () => {
    const { element, records, send } = setUp();
    const child = document.createElement('div');
    element.append(child);
    send('pointerdown', { id: 5 });
    // The event bubbles from the child to the element's listener, but its target is the child, so
    // pointer 5 stays tracked and the next move is still reported.
    child.dispatchEvent(pointerEvent('lostpointercapture', { id: 5 }));
    send('pointermove', { id: 5, x: 9 });
    expect(summary(records)).toEqual(['down:5', 'move:5']);
  });

  // The up has already removed pointer 4, so the lost capture that comes after it finds nothing to
  // end.
  it('a lift is not followed by a cancel when the capture goes with it', () => {
    const { records, send } = setUp();
    send('pointerdown', { id: 4 });
    send('pointerup', { id: 4 });
    send('lostpointercapture', { id: 4 });
    expect(summary(records)).toEqual(['down:4', 'up:4']);
  });

  // No down is accepted here: the move has no tracked pointer and button 2 is turned away before
  // propagation is stopped. All three events therefore reach the parent.
  it('ignores hover moves and mouse buttons other than the primary one', () => {
    const { records, seenAbove, send } = setUp();
    send('pointermove', { id: 1, pointerType: 'mouse' });
    send('pointerdown', { id: 1, pointerType: 'mouse', button: 2 });
    send('pointerup', { id: 1, pointerType: 'mouse', button: 2 });
    expect(records).toEqual([]);
    expect(seenAbove).toEqual(['pointermove', 'pointerdown', 'pointerup']);
  });

  it('hears nothing after its removal', () => {
    const { records, stop, send } = setUp();
    stop();
    send('pointerdown', { id: 1 });
    expect(records).toEqual([]);
  });
});
