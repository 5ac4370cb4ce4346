// The embedded web view: the module's own documents shown through srcdoc in a sandboxed
// <iframe> without same-origin access, and a watcher that reports link taps and "JsBridge"
// messages from inside it to the page that holds the frame.
import { frameWatcherSource } from './frame_watcher';

// The module's HTML documents, by asset path ("assets/document/x.html").
const documentUrls: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('/assets/document/*.html', { query: '?url', import: 'default', eager: true }),
  ).map(([key, url]) => [key.slice(1), url]),
);

/** The URL of one of the module's documents, or undefined when there is no such document. */
export function documentAssetUrl(path: string): string | undefined {
  return Object.hasOwn(documentUrls, path) ? documentUrls[path] : undefined;
}

/** The document's text, read as UTF-8. */
export async function fetchDocumentText(url: string): Promise<string> {
  const response = await fetch(url);
  if (response.status !== 200) throw new Error(`document answered status ${response.status}`);
  return new TextDecoder('utf-8').decode(await response.arrayBuffer());
}

/** Sandbox of every embedded page: scripts run, but in an opaque origin that reaches nothing of ours. */
export const frameSandbox = 'allow-scripts';

const watcherMark = 'data-ruv-frame-watcher';

// Runs first inside the frame (see frame_watcher.ts); the module's content security policy, which
// the srcdoc frame takes, allows this script by its hash.
const watcherScript = `<script ${watcherMark}>${frameWatcherSource}</script>`;

/** The document with the watcher in front, for the frame's srcdoc. */
export function watchedDocument(html: string): string {
  return watcherScript + html;
}

export interface FrameReports {
  onNavigate(address: string): void;
  onJsBridge(message: string): void;
}

/** Listens to the frame's reports; messages from any other window are ignored. Returns the removal. */
export function watchFrame(frame: HTMLIFrameElement, reports: FrameReports): () => void {
  const onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { ruvFrame, address, message } = data as Record<string, unknown>;
    if (ruvFrame === 'navigate' && typeof address === 'string') reports.onNavigate(address);
    else if (ruvFrame === 'jsBridge' && typeof message === 'string') reports.onJsBridge(message);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}
