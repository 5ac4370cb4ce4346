/*
 * Draws the overlay store's current state into document.body through a portal. Each store update
 * gives a new snapshot and so a new render. Entries come first, then loading, then the toast, so
 * later ones paint on top.
 */
import type { CSSProperties } from 'react';
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import {
  type LoadingLayer,
  type LoadingLook,
  loadingFadeOutMs,
  overlayState,
  subscribeOverlay,
} from './overlay_layer';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * While hiding, the mask stays mounted to fade but lets taps through; without a look it is
 * transparent and has no panel.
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

/** The overlay layer; mount once in the app root, after the page containers. */
export function OverlayHost() {
  const {
    entries,
    loading,
    loadingLook,
    toast,
    entryViews: views,
  } = useSyncExternalStore(subscribeOverlay, overlayState);
  // The full-screen root ignores taps, so the page stays usable when nothing is open; layers that
  // block turn pointer events back on themselves.
  return createPortal(
    <div data-overlay-host="" style={{ position: 'fixed', inset: 0, zIndex: 1000, pointerEvents: 'none' }}>
      {views && entries.map((entry) => <views.Entry key={entry.handle.id} entry={entry} />)}
      {loading && <LoadingView loading={loading} look={loadingLook} />}
      {views && toast && <views.Toast key={toast.id} toast={toast} />}
    </div>,
    document.body,
  );
}
