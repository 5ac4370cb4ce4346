// Dialogs, sheets and toasts of the overlay layer: opening them, and how the host draws them. This
// code loads with the first code that opens one, never with the first frame.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Component } from 'react';
import { addBackInterceptor } from '../container';
import {
  type EntryViews,
  type OverlayEntry,
  type OverlayEntrySpec,
  type OverlayHandle,
  overlayState,
  resetLayerForTests,
  type ToastLayer,
  type ToastPosition,
  updateOverlay,
} from './overlay_layer';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** A dialog that fails to render closes alone; the pages and the other overlays keep running. */
class EntryErrorBoundary extends Component<
  { entry: OverlayEntry; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('[overlay] a dialog failed to render and was closed', error);
    this.props.entry.handle.close();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function EntryView({ entry }: { entry: OverlayEntry }) {
  const { spec, handle } = entry;
  const onBarrierClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget && spec.dismissOnBarrierTap) handle.close();
  };
  return (
    <div
      data-overlay-entry={handle.id}
      onClick={onBarrierClick}
      style={{
        ...fill,
        background: spec.barrierColor,
        pointerEvents: 'auto',
        display: 'flex',
        justifyContent: 'center',
        alignItems: spec.align === 'bottom' ? 'flex-end' : 'center',
      }}
    >
      <EntryErrorBoundary entry={entry}>
        <EntryContent entry={entry} />
      </EntryErrorBoundary>
    </div>
  );
}

// A component of its own, so that an error thrown by `render` is caught by the boundary above it.
function EntryContent({ entry }: { entry: OverlayEntry }) {
  return entry.spec.render(entry.handle);
}

function ToastView({ toast }: { toast: ToastLayer }) {
  const place: CSSProperties =
    toast.position === 'bottom'
      ? { bottom: 'calc(env(safe-area-inset-bottom, 0px) + 64px)' }
      : { top: '50%', transform: 'translateY(-50%)' };
  return (
    <div
      style={{ position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center', ...place }}
    >
      <div
        role="status"
        data-toast={toast.position}
        style={{
          maxWidth: '80%',
          padding: '10px 16px',
          borderRadius: 8,
          background: 'rgba(0, 0, 0, 0.78)',
          color: '#fff',
          fontSize: 14,
          lineHeight: 1.4,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}

const entryViews: EntryViews = { Entry: EntryView, Toast: ToastView };

/** Opens a dialog or sheet above everything open so far. */
export function openOverlay(spec: OverlayEntrySpec): OverlayHandle {
  const id = nextId++;
  let open = true;
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  let removeInterceptor: () => void = () => {};
  const handle: OverlayHandle = {
    id,
    closed,
    isOpen: () => open,
    close: () => {
      if (!open) return;
      open = false;
      removeInterceptor();
      updateOverlay({ entries: overlayState().entries.filter((entry) => entry.handle !== handle) });
      resolveClosed();
    },
  };
  // Interceptors run newest first, so the newest open entry decides the back action.
  removeInterceptor = addBackInterceptor(() => {
    if (spec.back === 'close') handle.close();
    return true;
  });
  updateOverlay({ entries: [...overlayState().entries, { spec, handle }], entryViews });
  return handle;
}

/** Shows a toast in place of the one on screen, if any. */
export function showToastLayer(text: string, position: ToastPosition, durationMs: number): void {
  clearTimeout(toastTimer);
  const toast: ToastLayer = { id: nextId++, text, position };
  updateOverlay({ toast, entryViews });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    if (overlayState().toast === toast) updateOverlay({ toast: null });
  }, durationMs);
}

/** Closes everything and forgets the look; for tests. */
export function resetOverlayForTests(): void {
  for (const entry of [...overlayState().entries]) entry.handle.close();
  clearTimeout(toastTimer);
  toastTimer = undefined;
  resetLayerForTests();
}
