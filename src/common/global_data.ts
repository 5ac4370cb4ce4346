// Module-wide values from the host's handshake; they live until the process ends.
import type { Navigator } from '../platform/container/types';

/** A place in the page tree that dialogs and toasts open on. */
export interface ContextHandle {
  readonly navigator: Navigator;
}

export const globalData: {
  /** Sent as "User-Agent" by every request. */
  hostUserAgent: string;
  /** Sent as "Client-info" by every request. */
  hostClientInfo: string;
  /** The host's own cookie text: only compared, never sent. */
  hostCookie: string | undefined;
  globalContext: ContextHandle | undefined;
  currentTabName: string;
  /** Set while the start page is open: it restores the stored login itself, after its checks. */
  startPageRestoresLogin: boolean;
} = {
  hostUserAgent: '',
  hostClientInfo: '',
  hostCookie: undefined,
  globalContext: undefined,
  currentTabName: '',
  startPageRestoresLogin: false,
};
