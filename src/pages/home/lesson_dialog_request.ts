// What the lesson dialogs share: one request at a time, and a page that closes once with its result.
import type { PageHandle } from '../../platform/container/types';

export class LessonDialogRequest {
  private sending = false;
  private closed = false;
  private disposed = false;

  constructor(private readonly page: PageHandle) {}

  dispose(): void {
    this.disposed = true;
  }

  /** Sends unless a request is under way or the page closed; true once it succeeded and the page is still open. */
  async send(request: () => Promise<boolean>): Promise<boolean> {
    if (this.sending || this.closed) return false;
    this.sending = true;
    const ok = await request();
    this.sending = false;
    return ok && !this.disposed && !this.closed;
  }

  close(result: boolean): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.page.navigator.pop({ result });
  }
}
