// When the global loading overlay shows and hides: every hiding waits 300 ms, and a show within
// that time keeps the overlay up.

export interface LoadingDisplay {
  show(status: string | undefined): void;
  hide(): void;
}

export const loadingDismissDelayMs = 300;

export class LoadingOverlaySwitch {
  private dismissTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;

  constructor(private readonly display: LoadingDisplay) {}

  show(status?: string): void {
    if (this.dismissTimer !== undefined) {
      clearTimeout(this.dismissTimer);
      this.dismissTimer = undefined;
      // A dismissal may be pending while nothing shows (dismissed while hidden): show then.
      if (this.shown) return;
    }
    if (this.shown) return;
    this.display.show(status);
    this.shown = true;
  }

  dismiss(): void {
    clearTimeout(this.dismissTimer);
    this.dismissTimer = setTimeout(() => {
      this.dismissTimer = undefined;
      this.shown = false;
      this.display.hide();
    }, loadingDismissDelayMs);
  }
}
