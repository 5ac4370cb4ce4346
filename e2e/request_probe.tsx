// Loaded by request.spec.ts and images.spec.ts into a page of the module's origin: the real
// request layer, server operations, image cache and overlay layer, built the way the module is.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { api } from '../src/api/api';
import { globalData } from '../src/common/global_data';
import { configureLoadingOverlay } from '../src/kit/loading_overlay';
import { NetworkImage, type NetworkImageProps, urlBeforeQuery } from '../src/kit/network_image';
import { RUVRequest } from '../src/net/ruv_request';
import { OverlayHost } from '../src/platform/overlay';
import { prefs } from '../src/platform/prefs';
import { browserScreenMetrics } from '../src/platform/screen_metrics';
import { sqlite } from '../src/platform/sqlite';
import { phoneDesignSize, RUVScreenUtil } from '../src/utils/ruv_screen_util';
import { utils } from '../src/utils/utils';

/**
 * Kept outside React, so that a test can change the image through window.requestProbe.
 */
let props: NetworkImageProps | null = null;
let version = 0;
const listeners = new Set<() => void>();

/**
 * The version must change before the listeners run: useSyncExternalStore compares snapshots and
 * skips the render when the number is the same.
 */
function showImage(next: NetworkImageProps): void {
  props = next;
  version++;
  for (const listener of listeners) listener();
}

function Stage() {
  const shown = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => version,
  );
  // The version as key mounts a new NetworkImage after each showImage, even for equal props.
  // Nothing is drawn before the first call.
  return props && <NetworkImage key={shown} {...props} />;
}

RUVScreenUtil.init(browserScreenMetrics, phoneDesignSize);
configureLoadingOverlay();
createRoot(document.getElementById('root')!).render(
  <>
    <Stage />
    <OverlayHost />
  </>,
);

// openProbe waits for window.requestProbe, so setting it after this await means that no test runs
// before the preferences are open.
await prefs.open();
Object.assign(window, {
  requestProbe: { globalData, api, RUVRequest, utils, sqlite, showImage, urlBeforeQuery },
});
