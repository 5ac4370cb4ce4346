// Touch points on the module's screen through the DevTools protocol, as a touch screen sends them.
import type { CDPSession, Page } from '@playwright/test';
import { frameOrigin } from './sim';

/** Touch points on the module's screen, sent as the device's touch screen would. */
export class Touch {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly origin: { x: number; y: number },
  ) {}

  static async on(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page), await frameOrigin(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x: this.origin.x + x, y: this.origin.y + y, id })),
    });
  }

  async doubleTap(x: number, y: number): Promise<void> {
    for (let i = 0; i < 2; i++) {
      await this.send('touchStart', [[x, y]]);
      await this.send('touchEnd', []);
    }
  }

  /** One finger from `from` to `to`, in steps. */
  async drag(from: [number, number], to: [number, number], steps = 8): Promise<void> {
    await this.pinch([from], [to], steps);
  }

  /** Fingers from `from` to `to`, in steps. */
  async pinch(from: Array<[number, number]>, to: Array<[number, number]>, steps = 8): Promise<void> {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const at = from.map(([x, y], k) => [
        x + ((to[k][0] - x) * i) / steps,
        y + ((to[k][1] - y) * i) / steps,
      ]);
      await this.send('touchMove', at as Array<[number, number]>);
    }
    await this.send('touchEnd', []);
  }
}
