/** False only when the browser knows there is no network connection of any kind. */
export function hasConnection(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
