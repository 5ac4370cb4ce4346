import { hostOrigin } from '../settings';
import type { ChannelTransport } from './channel_transport';

/** Sent by the module to its parent frame to ask for the port. */
export const portHello = 'ruv-module-hello';
/** Sent by the parent frame with the port transferred. */
export const portOffer = 'ruv-host-port';

/** What the transport needs of the module's window (narrowed for tests). */
export interface FrameWindow {
  readonly parent: { postMessage(message: unknown, targetOrigin: string): void };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * The transport to a parent frame (the host simulator). The parent hands over one MessagePort; it is
 * taken only from the parent window at the host origin. Messages sent before then are queued.
 */
export function parentFrameTransport(
  win: FrameWindow = window,
  origin: string = hostOrigin,
): ChannelTransport | null {
  if ((win.parent as unknown) === win) return null;
  let port: MessagePort | null = null;
  const queue: string[] = [];
  return {
    send(text) {
      if (port) port.postMessage(text);
      else queue.push(text);
    },
    connect(receive) {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== win.parent || event.origin !== origin) return;
        if (event.data !== portOffer || !event.ports?.[0]) return;
        win.removeEventListener('message', onMessage);
        const accepted = event.ports[0];
        accepted.onmessage = (message) => receive(message.data);
        port = accepted;
        for (const text of queue.splice(0)) accepted.postMessage(text);
      };
      win.addEventListener('message', onMessage);
      win.parent.postMessage(portHello, origin);
    },
  };
}
