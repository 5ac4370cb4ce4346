import type { ChannelTransport } from './channel_transport';

/**
 * The native host's bridge objects. Android injects `RuvHostBridge` (addJavascriptInterface) with
 * `postMessage(text)`; iOS registers the script message handler `ruvHost`. The host delivers its
 * messages by evaluating `window.ruvHostReceive(text)`.
 */
interface NativeGlobals {
  RuvHostBridge?: { postMessage?: unknown };
  webkit?: { messageHandlers?: { ruvHost?: { postMessage?: unknown } } };
  ruvHostReceive?: (text: string) => void;
  top: unknown;
}

/** The native transport when this document is the WebView's main frame and a bridge is present. */
export function nativeTransport(win: Window = window): ChannelTransport | null {
  const globals = win as unknown as NativeGlobals;
  // Frames inside the module (embedded pages) must never reach the host.
  if (globals.top !== win) return null;
  const android = globals.RuvHostBridge;
  const ios = globals.webkit?.messageHandlers?.ruvHost;
  let post: ((text: string) => void) | null = null;
  if (android && typeof android.postMessage === 'function') {
    post = (text) => (android.postMessage as (text: string) => void).call(android, text);
  } else if (ios && typeof ios.postMessage === 'function') {
    post = (text) => (ios.postMessage as (text: string) => void).call(ios, text);
  }
  if (!post) return null;
  const send = post;
  return {
    send,
    connect(receive) {
      globals.ruvHostReceive = receive;
    },
  };
}
