// Screen adaptation: sizes are written against a design size and scaled to the real screen.

import { isTablet } from '../common/tablet';
import type { ScreenMetrics } from '../platform/screen_metrics';

export interface DesignSize {
  width: number;
  height: number;
}

export const phoneDesignSize: DesignSize = { width: 375, height: 812 };
export const tabletDesignSize: DesignSize = { width: 834, height: 1194 };

export class RUVScreenUtil {
  private static current: RUVScreenUtil | undefined;

  private context!: ScreenMetrics;
  private storedWidth = 0;
  private storedHeight = 0;
  // Read on first use after each init: measuring the inset forces a layout, and the first frame
  // of a page that never asks for it should not pay for one.
  private statusBarRead: number | undefined;
  textScaleFactor = 1;
  designSize: DesignSize = phoneDesignSize;

  private constructor() {}

  /** Takes the screen's values at this moment; the first call creates the instance. */
  static init(context: ScreenMetrics, designSize: DesignSize): RUVScreenUtil {
    RUVScreenUtil.current ??= new RUVScreenUtil();
    const util = RUVScreenUtil.current;
    const { width, height } = context.size();
    util.context = context;
    util.storedWidth = width;
    util.storedHeight = height;
    util.statusBarRead = undefined;
    util.textScaleFactor = context.textScaleFactor();
    util.designSize = designSize;
    return util;
  }

  get statusBarHeight(): number {
    this.statusBarRead ??= this.context.topInset();
    return this.statusBarRead;
  }

  static get instance(): RUVScreenUtil {
    if (!RUVScreenUtil.current) throw new Error('RUVScreenUtil.init has not run');
    return RUVScreenUtil.current;
  }

  private isLandscape(): boolean {
    const { width, height } = this.context.size();
    return width > height;
  }

  get screenWidth(): number {
    return this.isLandscape() ? this.storedHeight : this.storedWidth;
  }

  get screenHeight(): number {
    return this.isLandscape() ? this.storedWidth : this.storedHeight;
  }

  get scaleWidth(): number {
    return this.screenWidth / this.designSize.width;
  }

  get scaleHeight(): number {
    return this.screenHeight / this.designSize.height;
  }

  setWidth(n: number): number {
    return n * this.scaleWidth;
  }

  setHeight(n: number): number {
    return n * this.scaleHeight;
  }

  setSp(n: number): number {
    return (n * this.scaleWidth) / this.textScaleFactor;
  }
}

/** `n.w`: a design width scaled to the screen. */
export function w(n: number): number {
  return RUVScreenUtil.instance.setWidth(n);
}

/** `n.h`: a design height scaled to the screen. */
export function h(n: number): number {
  return RUVScreenUtil.instance.setHeight(n);
}

/** `n.sp`: a design font size scaled to the screen and the text scale. */
export function sp(n: number): number {
  return RUVScreenUtil.instance.setSp(n);
}

function pick(tablet: number, phone: number): number {
  return isTablet() ? tablet : phone;
}

/** A scaled width, whole and never strictly between -1 and 1 unless the value is 0. */
export function fitW(tablet: number, phone: number): number {
  const v = pick(tablet, phone);
  if (v === 0) return 0;
  const scaled = w(v);
  if (Math.abs(scaled) >= 1) return Math.floor(scaled);
  return scaled >= 0 ? 1 : -1;
}

export function fitH(tablet: number, phone: number): number {
  return h(pick(tablet, phone));
}

export function fitFont(tablet: number, phone: number): number {
  return sp(pick(tablet, phone));
}

/** The picked value, unscaled. */
export function regular(tablet: number, phone: number): number {
  return pick(tablet, phone);
}
