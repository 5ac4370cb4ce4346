// The soft keyboard: whether it shows and how much of the page's bottom it covers, in CSS pixels.
// Browsers shrink the visual viewport under it; an Android WebView resizes the whole page instead,
// so there the host reports it on "platform" ("keyboard" {"visible", "inset"}), and once it has,
// its report is the source.
import { type MethodCall, PlatformException } from './channel';
import { isJsonMap, JsonReal, type JsonValue } from './json';

export interface KeyboardState {
  readonly visible: boolean;
  readonly inset: number;
}

const hidden: KeyboardState = { visible: false, inset: 0 };

/** The part of the layout viewport's bottom the visual viewport leaves out. */
function viewportInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export class KeyboardLayer {
  private reported = false;
  private state: KeyboardState = hidden;
  private readonly listeners = new Set<() => void>();
  private readonly onViewport = () => {
    if (!this.reported) this.update(this.fromViewport());
  };

  /** The state now; the same object until it changes (a store snapshot for React). */
  current(): KeyboardState {
    if (!this.reported) this.state = this.same(this.fromViewport());
    return this.state;
  }

  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.watchViewport(true);
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.watchViewport(false);
    };
  }

  /** The host's report; from now on the viewport is not read. */
  report(visible: boolean, inset: number): void {
    this.reported = true;
    this.update(visible ? { visible, inset } : hidden);
  }

  private fromViewport(): KeyboardState {
    const inset = viewportInset();
    return inset > 0 ? { visible: true, inset } : hidden;
  }

  private same(next: KeyboardState): KeyboardState {
    return next.visible === this.state.visible && next.inset === this.state.inset ? this.state : next;
  }

  private update(next: KeyboardState): void {
    const kept = this.same(next);
    if (kept === this.state) return;
    this.state = kept;
    for (const listener of [...this.listeners]) listener();
  }

  private watchViewport(on: boolean): void {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport) return;
    const change = on ? viewport.addEventListener : viewport.removeEventListener;
    change.call(viewport, 'resize', this.onViewport);
    change.call(viewport, 'scroll', this.onViewport);
  }
}

export const keyboard = new KeyboardLayer();

function readReport(args: JsonValue | undefined): KeyboardState {
  if (isJsonMap(args) && typeof args.visible === 'boolean') {
    const inset = args.inset instanceof JsonReal ? args.inset.value : args.inset;
    if (!args.visible) return hidden;
    if (typeof inset === 'number' && Number.isFinite(inset) && inset >= 0) return { visible: true, inset };
  }
  throw new PlatformException('bad_args', 'keyboard wants {"visible": boolean, "inset": number ≥ 0}');
}

/** Answers the host's calls on "platform" (platform_calls.ts passes them on). */
export function answerPlatformCall(call: MethodCall): null {
  if (call.method !== 'keyboard')
    throw new PlatformException('unimplemented', `the module has no platform method ${call.method}`);
  const { visible, inset } = readReport(call.args);
  keyboard.report(visible, inset);
  return null;
}
