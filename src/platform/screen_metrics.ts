// Where screen adaptation reads the screen: the window's size, the top safe-area inset, text scale.

export interface ScreenMetrics {
  /** The current logical size of the page's window. */
  size(): { width: number; height: number };
  /** The top inset (status bar, notch) in logical pixels. */
  topInset(): number;
  /** The system text scale factor; the web page gets none, so 1. */
  textScaleFactor(): number;
}

// The layout viewport, not visualViewport: the keyboard and pinch zoom shrink the visual one,
// which would read as a turn to landscape.
function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

// env(safe-area-inset-top) is only readable through layout, so measure a throw-away probe.
function safeAreaTop(): number {
  const body = document.body;
  if (!body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top,0px)';
  body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

// Both readings force a layout and sizes are read on every render, yet they change only with a
// resize (a turn included): each is read once per resize.
let sizeRead: { width: number; height: number } | undefined;
let topInsetRead: number | undefined;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    sizeRead = undefined;
    topInsetRead = undefined;
  });
}

export const browserScreenMetrics: ScreenMetrics = {
  size: () => {
    sizeRead ??= windowSize();
    return { ...sizeRead };
  },
  topInset: () => {
    topInsetRead ??= safeAreaTop();
    return topInsetRead;
  },
  textScaleFactor: () => 1,
};

/** A screen that stays as given; tests and tools use it. */
export function fixedScreenMetrics(
  width: number,
  height: number,
  topInset = 0,
  textScale = 1,
): ScreenMetrics {
  return { size: () => ({ width, height }), topInset: () => topInset, textScaleFactor: () => textScale };
}
