// The module's own web page (route `embedded_web_view`): one address in an embedded, sandboxed
// web view, with an optional title bar.
import { useEffect, useRef, useState } from 'react';
import { closePage } from '../base/close_page';
import type { MapPageProps } from '../base/page_args';
import { log } from '../common/log';
import { usePage } from '../platform/container';
import type { RouteArgs } from '../platform/container/types';
import {
  documentAssetUrl,
  fetchDocumentText,
  frameSandbox,
  watchedDocument,
  watchFrame,
} from '../platform/web_frame';
import { sp } from '../utils/ruv_screen_util';
import { argb } from './colors';
import { CommonBackButton } from './common_back_button';
import { CircularProgress } from './spinners';

export const closeLink = 'ruv://onClose';

/** Where the page's content comes from; anything else is not loaded. */
export type WebViewSource =
  | { readonly kind: 'document'; readonly assetUrl: string }
  | { readonly kind: 'inline'; readonly html: string }
  | { readonly kind: 'remote'; readonly url: string }
  | { readonly kind: 'refused' };

/**
 * Group 1 takes the parameters with their semicolons, group 2 everything after the first comma,
 * line breaks included: `data:text/html;charset=utf-8,%3Cp%3E` gives `;charset=utf-8` and
 * `%3Cp%3E`. Without parameters group 1 is an empty string.
 */
const htmlDataUri = /^data:text\/html((?:;[^,;]*)*),(.*)$/is;

/**
 * Throws on a broken escape, or on bad base64; the caller turns that into a refusal.
 */
function decodeDataUri(params: string, payload: string): string {
  if (/;base64(;|$)/i.test(params)) {
    // atob yields one character per byte, so the bytes are rebuilt and decoded as UTF-8; used
    // directly, its result would garble text such as Chinese. Percent escapes go first because the
    // base64 itself may be escaped.
    return new TextDecoder('utf-8').decode(
      Uint8Array.from(atob(decodeURIComponent(payload)), (c) => c.charCodeAt(0)),
    );
  }
  return decodeURIComponent(payload);
}

/**
 * The module's own documents (an asset path, or the HTML data URI built from one) are shown in
 * the watched sandbox; an http(s) address in a plain sandbox of its own; anything else not at all.
 */
export function resolveWebViewSource(url: string): WebViewSource {
  // Asked first because an asset path has no scheme: further down `new URL` would throw on it and
  // it would be refused.
  const assetUrl = documentAssetUrl(url);
  if (assetUrl !== undefined) return { kind: 'document', assetUrl };
  const data = htmlDataUri.exec(url);
  if (data) {
    try {
      return { kind: 'inline', html: decodeDataUri(data[1], data[2]) };
    } catch {
      return { kind: 'refused' };
    }
  }
  try {
    const { protocol } = new URL(url);
    if (protocol === 'https:' || protocol === 'http:') return { kind: 'remote', url };
  } catch {
    // not an absolute address
  }
  return { kind: 'refused' };
}

/**
 * Route arguments are untyped, so a missing or non-text value becomes an empty string. For the
 * title that hides the bar; for the address it ends in a refusal.
 */
function textArg(data: RouteArgs | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : '';
}

const red = 0xfffa2c19;

export function WebViewPage({ data }: MapPageProps) {
  const page = usePage();
  // Read once on the first render: later changes to `data` have no effect, and `source` stays the
  // same object, so the fetch below is not repeated by re-renders.
  const [{ url, title }] = useState(() => ({ url: textArg(data, 'url'), title: textArg(data, 'title') }));
  const [source] = useState(() => resolveWebViewSource(url));
  const [srcdoc, setSrcdoc] = useState<string | undefined>(() =>
    source.kind === 'inline' ? watchedDocument(source.html) : undefined,
  );
  // A refused source renders no frame, so nothing could ever end its spinner; it starts without
  // one.
  const [loading, setLoading] = useState(source.kind !== 'refused');
  const frame = useRef<HTMLIFrameElement>(null);
  // A ref rather than state, so a second report arriving before the next render already sees it
  // set.
  const closed = useRef(false);

  // Only documents need a fetch: inline HTML is in `srcdoc` from the first render, and a remote
  // address goes straight to its frame. When the fetch fails, `srcdoc` stays undefined and the
  // spinner stays up.
  useEffect(() => {
    if (source.kind === 'refused') log.printDebugLog(`embedded_web_view: not loading ${url}`);
    if (source.kind !== 'document') return;
    fetchDocumentText(source.assetUrl).then(
      (html) => setSrcdoc(watchedDocument(html)),
      (error: unknown) => log.printDebugLog(`page onWebResourceError: ${error}`),
    );
  }, [source, url]);

  // Runs again when `srcdoc` arrives, because the frame is rendered only then and the ref is empty
  // before. The remote frame has no ref and is never watched. The function `watchFrame` returns is
  // the effect's cleanup, so watching stops on unmount or before a new watch starts.
  useEffect(() => {
    const element = frame.current;
    if (!element || srcdoc === undefined) return;
    return watchFrame(element, {
      onNavigate(address) {
        log.printDebugLog(`===================navigationDelegate: ${address}`);
        if (address.includes(closeLink) && !closed.current) {
          closed.current = true;
          closePage(page);
        }
      },
      onJsBridge(message) {
        log.printDebugLog(`${message}==========================`);
      },
    });
  }, [srcdoc, page]);

  // Shared by both frames and the one place that ends the spinner. Later loads inside the frame
  // call it again, which changes nothing.
  const onLoad = () => {
    log.printDebugLog(`page finished: ${url}`);
    setLoading(false);
  };

  const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;
  return (
    <div
      data-page="embedded_web_view"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      {title !== '' && (
        <div style={{ height: 44, flexShrink: 0, display: 'flex', alignItems: 'center', background: '#fff' }}>
          <CommonBackButton />
          <div
            style={{
              flex: 1,
              textAlign: 'center',
              fontWeight: 700,
              color: argb(0xff333333),
              fontSize: sp(18),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              paddingRight: 44,
            }}
          >
            {title}
          </div>
        </div>
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {srcdoc !== undefined && (
          <iframe
            ref={frame}
            title={title || 'web'}
            sandbox={frameSandbox}
            srcDoc={srcdoc}
            onLoad={onLoad}
            style={frameStyle}
          />
        )}
        {/* Another site's page runs in an opaque origin: no bridge, no reach into the module. */}
        {source.kind === 'remote' && (
          <iframe
            title={title || 'web'}
            sandbox={frameSandbox}
            src={source.url}
            onLoad={onLoad}
            style={frameStyle}
          />
        )}
        {loading && (
          <div
            data-web-view-loading=""
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress size={36} strokeWidth={4} color={red} />
          </div>
        )}
      </div>
    </div>
  );
}
