// The header's two animated values: the drop's opacity (fade, 0..1) and its tail length
// (drop, 0..50). Both run their whole range in 400 ms, a part of it in that part of the time.
import { dropMaxTail, dropTail } from './drop_geometry';
import type { RefreshStatus } from './refresh_controller';

export const dropAnimationMs = 400;

interface Run {
  readonly from: number;
  readonly start: number;
  readonly duration: number;
}

export class HeaderDropAnimation {
  drop = 0;
  fade = 1;
  private dropRun: Run | null = null;
  private fadeRun: Run | null = null;

  get dropAnimating(): boolean {
    return this.dropRun !== null;
  }

  get animating(): boolean {
    return this.dropRun !== null || this.fadeRun !== null;
  }

  /** The pull distance changed; the drop follows it unless it is retracting. */
  setPull(distance: number): void {
    if (!this.dropAnimating) this.drop = dropTail(distance);
  }

  setStatus(status: RefreshStatus, now: number): void {
    if (status === 'idle' || status === 'canRefresh') {
      this.dropRun = null;
      this.fadeRun = null;
      this.drop = 0;
      this.fade = 1;
    } else if (status === 'refreshing') {
      this.dropRun = { from: this.drop, start: now, duration: (this.drop / dropMaxTail) * dropAnimationMs };
      this.fadeRun = { from: this.fade, start: now, duration: this.fade * dropAnimationMs };
      this.tick(now);
    }
  }

  /** Advances both runs towards 0 to the time `now`. */
  tick(now: number): void {
    const step = (run: Run | null): [number, Run | null] => {
      if (run === null) return [Number.NaN, null];
      const done = run.duration <= 0 ? 1 : Math.min(1, (now - run.start) / run.duration);
      return [run.from * (1 - done), done >= 1 ? null : run];
    };
    const [drop, dropRun] = step(this.dropRun);
    const [fade, fadeRun] = step(this.fadeRun);
    if (this.dropRun) this.drop = drop;
    if (this.fadeRun) this.fade = fade;
    this.dropRun = dropRun;
    this.fadeRun = fadeRun;
  }
}
