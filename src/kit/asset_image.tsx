import type { CSSProperties } from 'react';
import { useState } from 'react';
import { log } from '../common/log';
import { isTablet } from '../common/tablet';

export interface AssetImageProps {
  /** Path under the module's assets, e.g. "assets/images/page_back_icon.png". */
  readonly path: string;
  /** The tablet picture, used instead of `path` on tablets. */
  readonly tabletPath?: string;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly fit?: CSSProperties['objectFit'];
  readonly style?: CSSProperties;
}

/** The path a picture is drawn from on this device. */
export function assetPath(path: string, tabletPath: string | undefined): string {
  return tabletPath !== undefined && isTablet() ? tabletPath : path;
}

/** A picture among the module's assets; one that cannot be loaded leaves an empty box and a log line. */
export function AssetImage({ path, tabletPath, width, height, fit = 'fill', style }: AssetImageProps) {
  const src = assetPath(path, tabletPath);
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { width, height, display: 'block', flexShrink: 0, ...style };
  if (failed === src) return <div data-missing-asset={src} style={box} />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => {
        log.printDebugLog(`AssetImage: cannot load ${src}`);
        setFailed(src);
      }}
      style={{ ...box, objectFit: fit }}
    />
  );
}
