// A bottom-sheet list picker: a title, a wheel of items and a confirm button. The wheel turns by
// touch, mouse wheel, arrow keys or a tap on an item; a tap outside closes it without a choice.
import { type KeyboardEvent, type TouchEvent, useEffect, useRef, useState, type WheelEvent } from 'react';
import { type OverlayHandle, openOverlay } from './overlay';

/**
 * Sizes are CSS pixels, as they go into inline styles as plain numbers. itemHeight also divides
 * the drag distance, so it must be above zero. initialIndex may lie outside the list; it is
 * clamped.
 */
export interface ListPickerOptions {
  readonly title: string;
  readonly titleFontSize: number;
  readonly items: readonly string[];
  readonly itemFontSize: number;
  readonly itemColor: string;
  readonly itemHeight: number;
  readonly sheetHeight: number;
  readonly initialIndex: number;
  readonly confirmText: string;
  readonly confirmTextColor: string;
  readonly confirmBackground: string;
  /** Told the chosen index when the confirm button is tapped. */
  readonly onSubmit: (index: number) => void;
}

/**
 * The handle of the picker opened last. It is not cleared on closing, so its isOpen() decides
 * whether a new one may open.
 */
let current: OverlayHandle | undefined;

/**
 * With 4 items, 5 becomes 3 and −2 becomes 0. The inner maximum keeps the upper bound from falling
 * to −1 on an empty list, where the result is 0 and names no item.
 */
const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/** Opens the picker; while one is open, another open does nothing and returns the open one. */
export function showListPicker(options: ListPickerOptions): OverlayHandle {
  // The new options are dropped in this case, so the second caller's onSubmit is never told.
  if (current?.isOpen()) return current;
  const handle = openOverlay({
    align: 'bottom',
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    dismissOnBarrierTap: true,
    back: 'close',
    render: (sheet) => <ListPicker options={options} sheet={sheet} />,
  });
  current = handle;
  return handle;
}

function ListPicker({ options, sheet }: { options: ListPickerOptions; sheet: OverlayHandle }) {
  const { items, itemHeight, sheetHeight } = options;
  // The initial index is read on mount only; from then on the state alone holds the choice.
  const [index, setIndex] = useState(() => clampIndex(options.initialIndex, items.length));
  const wheel = useRef<HTMLDivElement>(null);
  // Where the finger went down and the index at that moment; null between touches. A ref, because
  // changing it needs no render.
  const touch = useRef<{ y: number; index: number } | null>(null);
  // With itemHeight 25 and sheetHeight 300 the header takes 45 and the wheel 255. On a very low
  // sheet the wheel still keeps one row.
  const headerHeight = Math.max(itemHeight * 1.8, 44);
  const wheelHeight = Math.max(sheetHeight - headerHeight, itemHeight);
  const move = (to: number) => setIndex(clampIndex(to, items.length));
  // several turns may arrive before the next render
  const step = (by: number) => setIndex((at) => clampIndex(at + by, items.length));

  // keys reach the wheel only when it has the focus
  useEffect(() => wheel.current?.focus({ preventScroll: true }), []);

  const onWheel = (event: WheelEvent) => {
    // One event turns one row however large its delta; purely sideways scrolling has deltaY 0 and
    // is ignored.
    if (event.deltaY !== 0) step(Math.sign(event.deltaY));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Any key but the two arrows gives undefined here and falls through to the Enter check.
    const by = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    if (by !== undefined) {
      // Keeps the arrow key from scrolling the page as well.
      event.preventDefault();
      step(by);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      confirm();
    }
  };
  const onTouchStart = (event: TouchEvent) => {
    touch.current = { y: event.touches[0]?.clientY ?? 0, index };
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = touch.current;
    if (!start) return;
    const dy = (event.touches[0]?.clientY ?? start.y) - start.y;
    // Counted from the start of the touch, not from the last move, so rounding does not add up
    // over many small moves. Dragging up makes dy negative and raises the index: −50 over rows of
    // 25 is two items further.
    move(start.index - Math.round(dy / itemHeight));
  };
  const confirm = () => {
    // The sheet is told to close before the callback runs, because a picker opened from onSubmit
    // is refused while this one still counts as open.
    sheet.close();
    options.onSubmit(index);
  };
  // Shifts the column so that the chosen row lies on the marker band. For a wheel of 255, rows of
  // 25 and index 2 this is 127.5 − 12.5 − 50 = 65; row 2 then starts at 65 + 50 = 115, the top of
  // the band.
  const offset = wheelHeight / 2 - itemHeight / 2 - index * itemHeight;

  return (
    <div
      role="dialog"
      aria-label={options.title}
      data-list-picker=""
      style={{
        width: '100%',
        height: sheetHeight,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: headerHeight,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <span style={{ fontWeight: 700, fontSize: options.titleFontSize, color: '#000' }}>
          {options.title}
        </span>
        <button
          type="button"
          data-list-picker-confirm=""
          onClick={confirm}
          style={{
            position: 'absolute',
            right: 12,
            border: 'none',
            borderRadius: 4,
            padding: '4px 0',
            whiteSpace: 'pre',
            fontSize: options.itemFontSize,
            color: options.confirmTextColor,
            background: options.confirmBackground,
          }}
        >
          {options.confirmText}
        </button>
      </div>
      <div
        ref={wheel}
        role="listbox"
        tabIndex={0}
        aria-label={options.title}
        aria-activedescendant={`list-picker-${index}`}
        onWheel={onWheel}
        onKeyDown={onKeyDown}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={() => (touch.current = null)}
        style={{
          position: 'relative',
          height: wheelHeight,
          overflow: 'hidden',
          outline: 'none',
          touchAction: 'none',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: wheelHeight / 2 - itemHeight / 2,
            height: itemHeight,
            borderTop: '1px solid #eee',
            borderBottom: '1px solid #eee',
            pointerEvents: 'none',
          }}
        />
        <div style={{ transform: `translateY(${offset}px)` }}>
          {items.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
              key={i}
              id={`list-picker-${i}`}
              role="option"
              tabIndex={-1}
              aria-selected={i === index}
              onClick={() => move(i)}
              style={{
                height: itemHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: options.itemFontSize,
                color: options.itemColor,
                fontWeight: i === index ? 600 : 400,
              }}
            >
              {item}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
