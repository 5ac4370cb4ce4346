// Added to every frame before its own scripts run. When an element matching the selector first
// appears, the next rendered frame is taken as its first paint, and the top window gets
// `__benchFirstPaint` (ms since the frame's navigation start) and `__benchResources` (the JS and
// CSS fetched until then). The marks go to the top window because the parent must not touch the
// frame's window early: a frame's first about:blank window is reused by a same-origin page, and
// the page then gets no probe.
export function paintProbe(selector) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        const at = performance.now();
        const top = window.top ?? window;
        top.__benchResources = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at && /\.(m?js|css)([?#]|$)/.test(entry.name))
          .map((entry) => entry.name);
        top.__benchFirstPaint = at;
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}
