import { showToastLayer, type ToastPosition } from '../platform/overlay';

export type { ToastPosition };
export type ToastDuration = 1000 | 2000;

export interface ToastOptions {
  readonly position: ToastPosition;
  /** Defaults to one second. */
  readonly durationMs?: ToastDuration;
}

/** Shows a short message over everything; a new toast replaces the one on screen. */
export function showToast(text: string, { position, durationMs = 1000 }: ToastOptions): void {
  showToastLayer(text, position, durationMs);
}
