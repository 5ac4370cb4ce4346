// The one overlay layer above every page container: dialogs and sheets (in opening order), then
// the loading overlay, then the toast. `OverlayHost` renders it; everything else only talks to
// this store, so a dialog opened from a hidden tab still shows. Dialogs, sheets and toasts are
// opened and drawn by overlay_entries.tsx, which loads with the first code that opens one: the
// first frame has the loading overlay at most.
import type { ComponentType, ReactNode } from 'react';

/** What the system back action does while an entry is the newest one open. */
export type BackBehaviour = 'close' | 'refuse';

export interface OverlayEntrySpec {
  /** Where the content sits on the screen. */
  readonly align: 'center' | 'bottom';
  /** Barrier colour as CSS; the barrier always blocks taps on what lies below. */
  readonly barrierColor: string;
  /** Whether a tap on the barrier closes the entry. */
  readonly dismissOnBarrierTap: boolean;
  readonly back: BackBehaviour;
  readonly render: (handle: OverlayHandle) => ReactNode;
}

/** The "context" of an open dialog or sheet: closing it is a pop of that entry only. */
export interface OverlayHandle {
  readonly id: number;
  isOpen(): boolean;
  /** Closes the entry; does nothing once it is closed. */
  close(): void;
  /** Completes when the entry has been closed, in whatever way. */
  readonly closed: Promise<void>;
}

export interface OverlayEntry {
  readonly spec: OverlayEntrySpec;
  readonly handle: OverlayHandle;
}

export interface LoadingLayer {
  readonly status: string | undefined;
  /** True while the fade-out runs; the mask no longer blocks taps then. */
  readonly hiding: boolean;
}

export interface LoadingLook {
  readonly maskColor: string;
  readonly renderPanel: (status: string | undefined) => ReactNode;
}

export type ToastPosition = 'center' | 'bottom';

export interface ToastLayer {
  readonly id: number;
  readonly text: string;
  readonly position: ToastPosition;
}

/** How the host draws dialogs, sheets and the toast: given by the code that opens them. */
export interface EntryViews {
  readonly Entry: ComponentType<{ entry: OverlayEntry }>;
  readonly Toast: ComponentType<{ toast: ToastLayer }>;
}

export interface OverlayState {
  readonly entries: readonly OverlayEntry[];
  readonly loading: LoadingLayer | null;
  readonly loadingLook: LoadingLook | null;
  readonly toast: ToastLayer | null;
  readonly entryViews: EntryViews | null;
}

/** How long the loading overlay takes to fade out. */
export const loadingFadeOutMs = 200;

let state: OverlayState = { entries: [], loading: null, loadingLook: null, toast: null, entryViews: null };
const listeners = new Set<() => void>();
let loadingFadeTimer: ReturnType<typeof setTimeout> | undefined;

/** Replaces parts of the layer and tells the host; the loading overlay here, entries and toasts in overlay_entries.tsx. */
export function updateOverlay(change: Partial<OverlayState>): void {
  state = { ...state, ...change };
  for (const listener of [...listeners]) listener();
}

export function subscribeOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlayState(): OverlayState {
  return state;
}

export function setLoadingLook(look: LoadingLook): void {
  updateOverlay({ loadingLook: look });
}

export function showLoadingLayer(status: string | undefined): void {
  clearTimeout(loadingFadeTimer);
  loadingFadeTimer = undefined;
  updateOverlay({ loading: { status, hiding: false } });
}

/** Fades the loading overlay out; nothing happens when it is not shown. */
export function hideLoadingLayer(): void {
  if (state.loading === null || state.loading.hiding) return;
  updateOverlay({ loading: { ...state.loading, hiding: true } });
  loadingFadeTimer = setTimeout(() => {
    loadingFadeTimer = undefined;
    updateOverlay({ loading: null });
  }, loadingFadeOutMs);
}

/** Forgets the loading overlay, its look and what the layer holds; for tests (see resetOverlayForTests). */
export function resetLayerForTests(): void {
  clearTimeout(loadingFadeTimer);
  loadingFadeTimer = undefined;
  updateOverlay({ entries: [], loading: null, loadingLook: null, toast: null });
}
