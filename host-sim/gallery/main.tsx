// The kit gallery: every kit component on one page, at the phone or tablet size (?tablet=1),
// with buttons that open the dialogs, the sheet, the alerts, toasts and the loading overlay.
import { createRoot } from 'react-dom/client';
import { configureLoadingOverlay } from '../../src/kit/loading_overlay';
import { PageContext } from '../../src/platform/container';
import { OverlayHost } from '../../src/platform/overlay';
import { setPlatformForTests } from '../../src/platform/platform';
import { prefs } from '../../src/platform/prefs';
import { browserScreenMetrics } from '../../src/platform/screen_metrics';
import { phoneDesignSize, RUVScreenUtil, tabletDesignSize } from '../../src/utils/ruv_screen_util';
import { utils } from '../../src/utils/utils';
import { Gallery } from './gallery';
import { galleryPage } from './gallery_page';

const query = new URLSearchParams(location.search);
const tablet = query.get('tablet') === '1';
const platform = query.get('platform');
if (platform === 'android' || platform === 'ios') setPlatformForTests(platform);

// The gallery shares the module's origin: it reads the preferences but never stores the tablet flag.
utils.isTablet = () => tablet;

await prefs.open();
RUVScreenUtil.init(browserScreenMetrics, tablet ? tabletDesignSize : phoneDesignSize);
configureLoadingOverlay();

createRoot(document.getElementById('root')!).render(
  <PageContext.Provider value={galleryPage}>
    <Gallery />
    <OverlayHost />
  </PageContext.Provider>,
);
