// The day's pop-up banners, shown one after another as "banner_popup_dialog".
import { trackUtils } from '../../bridge/track_utils_manager';
import type { Banner } from '../../models/banner_model';
import type { Navigator } from '../../platform/container/types';
import { isJsonMap } from '../../platform/json';

export interface PopupSequence {
  readonly navigator: Navigator;
  /** Checked before each banner: false ends the sequence (the tab gone, the login gone). */
  readonly mayShow: () => boolean;
}

/** Shows the banners in order; any close but the dialog's own ends the day's sequence. */
export async function alertPopupBannerWithDataSource(
  banners: readonly Banner[],
  sequence: PopupSequence,
): Promise<void> {
  for (const banner of banners) {
    if (!sequence.mayShow()) return;
    trackUtils.track('pa_popup_banner_view', { jsonData: { banner_name: banner.name } });
    const result = await sequence.navigator.push('banner_popup_dialog', { data: banner });
    if (!isJsonMap(result) || result.result !== true) return;
  }
}
