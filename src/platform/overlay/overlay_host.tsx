/*
 * Renders what floats above the pages from one external store: the dialog entries in list order,
 * then the loading layer, then the toast, so that later ones paint on top. OverlayHost reads the
 * snapshot and renders again when it changes; a view closes a dialog through its handle and leaves
 * the removal to the store. The root lets pointer events through, and the layers meant to block
 * the page turn them on again for themselves.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Component, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import {
  type LoadingLayer,
  type LoadingLook,
  loadingFadeOutMs,
  type OverlayEntry,
  overlayState,
  subscribeOverlay,
  type ToastLayer,
} from './overlay_layer';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A dialog that fails to render closes alone; the pages and the other overlays keep running. */
class EntryErrorBoundary extends Component<
  { entry: OverlayEntry; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  /**
   * Runs while rendering, so it only switches to the empty output; closing the entry is a side
   * effect and waits for componentDidCatch, after the commit.
   */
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
    // Clicks inside the dialog bubble up here with another target and must not close it. Without
    // dismissOnBarrierTap the barrier still keeps the tap from the page.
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
  // Called as a plain function, so hooks used inside `render` belong to this component and keep
  // their state as long as the entry is mounted.
  return entry.spec.render(entry.handle);
}

/**
 * While hiding, the layer stays mounted at opacity 0 so the fade can play, but lets taps through
 * at once. Without a look it is transparent and has no panel, yet still blocks the page while
 * shown.
 */
function LoadingView({ loading, look }: { loading: LoadingLayer; look: LoadingLook | null }) {
  return (
    <div
      data-loading-overlay={loading.hiding ? 'hiding' : 'shown'}
      style={{
        ...fill,
        background: look?.maskColor ?? 'transparent',
        pointerEvents: loading.hiding ? 'none' : 'auto',
        opacity: loading.hiding ? 0 : 1,
        transition: `opacity ${loadingFadeOutMs}ms ease-out`,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {look?.renderPanel(loading.status)}
    </div>
  );
}

/**
 * Sets no pointerEvents of its own and inherits none from the root, so taps on a toast reach what
 * lies beneath.
 */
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

/** The overlay layer; mount once in the app root, after the page containers. */
export function OverlayHost() {
  // overlayState has to return the same object until something changes, or React would keep
  // rendering again.
  const { entries, loading, loadingLook, toast } = useSyncExternalStore(subscribeOverlay, overlayState);
  return createPortal(
    <div data-overlay-host="" style={{ position: 'fixed', inset: 0, zIndex: 1000, pointerEvents: 'none' }}>
      {entries.map((entry) => (
        <EntryView key={entry.handle.id} entry={entry} />
      ))}
      {loading && <LoadingView loading={loading} look={loadingLook} />}
      {toast && <ToastView key={toast.id} toast={toast} />}
    </div>,
    document.body,
  );
}
