// The pull-to-refresh list's states and the calls the page makes into it. The list view feeds it
// the gestures (pull distance, release, reaching the end); the page reports how its loads ended.

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** Height of the header while it is held open. */
export const headerHeight = 60;
/** Pull distance from which a release starts a refresh. */
export const refreshTriggerDistance = 80;
/** How long the header shows the result line before it closes. */
export const completionDurationMs = 600;

export class RefreshController {
  headerStatus: RefreshStatus = 'idle';
  footerStatus: LoadStatus = 'idle';
  /** Held open by the view from a release that starts a refresh until its result line has been shown. */
  headerOpen = false;
  onRefresh: (() => void) | undefined;
  onLoading: (() => void) | undefined;

  /** Grows on every change; a snapshot for views. */
  version = 0;
  private readonly listeners = new Set<() => void>();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  // --- what the page reports ---

  refreshCompleted(): void {
    this.endRefresh('completed');
  }

  refreshFailed(): void {
    this.endRefresh('failed');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  // --- what the list view reports ---

  /** The list is pulled down by `distance` at its top. */
  pull(distance: number): void {
    if (this.headerStatus !== 'idle' && this.headerStatus !== 'canRefresh') return;
    this.setHeader(distance >= refreshTriggerDistance ? 'canRefresh' : 'idle');
  }

  /** The finger left the screen; true when a refresh starts and the header stays open. */
  release(): boolean {
    if (this.footerStatus === 'canLoading') this.startLoading();
    if (this.headerStatus !== 'canRefresh') return false;
    this.headerOpen = true;
    this.setHeader('refreshing');
    this.onRefresh?.();
    return true;
  }

  /** The header has retracted after its result line. */
  headerClosed(): void {
    if (this.headerStatus === 'completed' || this.headerStatus === 'failed') this.setHeader('idle');
  }

  /** The end of the list is in view; `dragging` while the finger is still down. */
  reachEnd(dragging: boolean): void {
    const status = this.footerStatus;
    if (status === 'idle' || (status === 'failed' && dragging)) {
      if (dragging) this.setFooter('canLoading');
      else this.startLoading();
    }
  }

  /** The end of the list went out of view. */
  leaveEnd(): void {
    if (this.footerStatus === 'canLoading') this.setFooter('idle');
  }

  private startLoading(): void {
    this.setFooter('loading');
    this.onLoading?.();
  }

  private endRefresh(status: 'completed' | 'failed'): void {
    clearTimeout(this.closeTimer);
    this.setHeader(status);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      // A report without a refresh on screen (a page's first load) has no header to retract.
      if (!this.headerOpen) return this.setHeader('idle');
      this.headerOpen = false;
      this.changed();
    }, completionDurationMs);
  }

  private setHeader(status: RefreshStatus): void {
    if (status === this.headerStatus) return;
    this.headerStatus = status;
    this.changed();
  }

  private setFooter(status: LoadStatus): void {
    if (status === this.footerStatus) return;
    this.footerStatus = status;
    this.changed();
  }

  dispose(): void {
    clearTimeout(this.closeTimer);
    this.listeners.clear();
  }
}
