// The one overlay layer above every page container: dialogs and sheets (in opening order), then
// the loading overlay, then the toast. `OverlayHost` renders it; everything else only talks to
// this store, so a dialog opened from a hidden tab still shows.
import type { ReactNode } from 'react';
import { addBackInterceptor } from '../container';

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

export interface OverlayState {
  readonly entries: readonly OverlayEntry[];
  readonly loading: LoadingLayer | null;
  readonly loadingLook: LoadingLook | null;
  readonly toast: ToastLayer | null;
}

/** How long the loading overlay takes to fade out. */
export const loadingFadeOutMs = 200;

let state: OverlayState = { entries: [], loading: null, loadingLook: null, toast: null };
const listeners = new Set<() => void>();
let nextId = 1;
let loadingFadeTimer: ReturnType<typeof setTimeout> | undefined;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function update(change: Partial<OverlayState>): void {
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
      update({ entries: state.entries.filter((entry) => entry.handle !== handle) });
      resolveClosed();
    },
  };
  // Interceptors run newest first, so the newest open entry decides the back action.
  removeInterceptor = addBackInterceptor(() => {
    if (spec.back === 'close') handle.close();
    return true;
  });
  update({ entries: [...state.entries, { spec, handle }] });
  return handle;
}

export function setLoadingLook(look: LoadingLook): void {
  update({ loadingLook: look });
}

export function showLoadingLayer(status: string | undefined): void {
  clearTimeout(loadingFadeTimer);
  loadingFadeTimer = undefined;
  update({ loading: { status, hiding: false } });
}

/** Fades the loading overlay out; nothing happens when it is not shown. */
export function hideLoadingLayer(): void {
  if (state.loading === null || state.loading.hiding) return;
  update({ loading: { ...state.loading, hiding: true } });
  loadingFadeTimer = setTimeout(() => {
    loadingFadeTimer = undefined;
    update({ loading: null });
  }, loadingFadeOutMs);
}

/** Shows a toast in place of the one on screen, if any. */
export function showToastLayer(text: string, position: ToastPosition, durationMs: number): void {
  clearTimeout(toastTimer);
  const toast: ToastLayer = { id: nextId++, text, position };
  update({ toast });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    if (state.toast === toast) update({ toast: null });
  }, durationMs);
}

/** Closes everything and forgets the look; for tests. */
export function resetOverlayForTests(): void {
  for (const entry of [...state.entries]) entry.handle.close();
  clearTimeout(loadingFadeTimer);
  clearTimeout(toastTimer);
  loadingFadeTimer = undefined;
  toastTimer = undefined;
  update({ entries: [], loading: null, loadingLook: null, toast: null });
}
