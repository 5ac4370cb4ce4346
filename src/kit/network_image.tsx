import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { log } from '../common/log';
import { type DecodeSize, type ImageSource, loadNetworkImage } from '../platform/image_cache';

/** The cache key of a URL filed without its query: the part before the first "?". */
export function urlBeforeQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

export interface NetworkImageProps {
  readonly url: string | undefined | null;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  /** cover: cropped to fill; fill: stretched; contain: fitted inside; fitWidth: as wide as the box. */
  readonly fit?: 'cover' | 'fill' | 'contain' | 'fitWidth';
  /** Asset shown when the image cannot be loaded; without one the box stays empty. */
  readonly fallback?: string;
  /** Asset shown while the image loads. */
  readonly placeholder?: string;
  /** Key the bytes are filed under; the whole URL when absent. */
  readonly cacheKey?: string;
  /** Largest size the picture is decoded at, in pixels. */
  readonly decodeSize?: DecodeSize;
  readonly style?: CSSProperties;
  /** Told why the image cannot be shown (an empty address included); once per address. */
  readonly onError?: (message: string) => void;
}

type Shown = { url: string; source: ImageSource | null; failed: boolean };

function objectFit(fit: NonNullable<NetworkImageProps['fit']>): CSSProperties['objectFit'] {
  return fit === 'fitWidth' ? 'contain' : fit;
}

/** An image from the network, kept in the on-disk image cache. */
export function NetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  fallback,
  placeholder,
  cacheKey,
  decodeSize,
  style,
  onError,
}: NetworkImageProps) {
  const source = url ?? '';
  const key = cacheKey ?? source;
  const decodeWidth = decodeSize?.width;
  const decodeHeight = decodeSize?.height;
  const [shown, setShown] = useState<Shown>({ url: source, source: null, failed: false });
  const reportError = useRef(onError);
  reportError.current = onError;

  useEffect(() => {
    let live = true;
    setShown({ url: source, source: null, failed: false });
    if (source === '') {
      reportError.current?.('the image address is empty');
      return;
    }
    void loadNetworkImage(source, key, { width: decodeWidth, height: decodeHeight }).then((loaded) => {
      if (!live) return;
      setShown({ url: source, source: loaded, failed: loaded.kind === 'failed' });
      if (loaded.kind === 'failed') reportError.current?.(`cannot load ${source}`);
    });
    return () => {
      live = false;
    };
  }, [source, key, decodeWidth, decodeHeight]);

  const box: CSSProperties = { width, height, display: 'block', flexShrink: 0, ...style };
  const current = shown.url === source ? shown : { url: source, source: null, failed: false };
  const failed = source === '' || current.failed;
  const asset = failed ? fallback : current.source === null ? placeholder : undefined;

  if (failed || current.source === null || current.source.kind === 'failed') {
    if (!asset) return <div data-network-image={failed ? 'failed' : 'loading'} style={box} />;
    return (
      <img
        src={asset}
        alt=""
        draggable={false}
        data-network-image={failed ? 'failed' : 'loading'}
        style={{ ...box, objectFit: failed ? 'contain' : objectFit(fit) }}
      />
    );
  }
  return (
    <img
      src={current.source.url}
      alt=""
      draggable={false}
      decoding="async"
      data-network-image={current.source.kind}
      onError={() => {
        log.printDebugLog(`NetworkImage: cannot load ${source}`);
        setShown({ url: source, source: current.source, failed: true });
        onError?.(`cannot load ${source}`);
      }}
      style={{ ...box, objectFit: objectFit(fit), ...(fit === 'fitWidth' ? { height: 'auto' } : null) }}
    />
  );
}
