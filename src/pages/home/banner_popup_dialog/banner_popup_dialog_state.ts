// One pop-up banner over the page; the host may open it too, with any arguments.
import type { StateObject } from '../../../base/state_object';
import { callNative } from '../../../bridge/call_native';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { errorText } from '../../../common/error_text';
import { Banner } from '../../../models/banner_model';
import type { PageHandle, RouteArgs } from '../../../platform/container/types';
import { isJsonMap } from '../../../platform/json';
import { utils } from '../../../utils/utils';

export class _BannerPopupDialogState implements StateObject {
  /** Absent when the arguments hold no readable banner: only the close button shows. */
  _model: Banner | undefined;
  private closed = false;

  constructor(
    private readonly page: PageHandle,
    private readonly data: RouteArgs | undefined,
  ) {}

  start(): void {
    this.parseSettings();
  }

  parseSettings(): void {
    const value = this.data?.data;
    if (value instanceof Banner) {
      this._model = value;
      return;
    }
    if (!isJsonMap(value)) {
      utils.printDebugLog('_BannerPopupDialogState.parseSettings: no banner given');
      return;
    }
    try {
      this._model = Banner.fromJson(value);
    } catch (error) {
      utils.printDebugLog(`_BannerPopupDialogState.parseSettings: unreadable banner: ${errorText(error)}`);
    }
  }

  /** The picture (guarded by the view): the host takes the banner; the dialog stays. */
  onPictureTap(): void {
    const banner = this._model;
    if (!banner) return;
    callNative.clickBanner(banner.toJson());
    trackUtils.track('pa_popup_banner_click', {
      jsonData: {
        banner_name: banner.name,
        banner_rank: banner.popupRank === undefined ? '' : String(banner.popupRank),
      },
    });
  }

  onClose(): void {
    utils.writeLog('_BannerPopupDialogState._closeTap', '');
    if (this.closed) return;
    this.closed = true;
    this.page.navigator.pop({ result: true });
  }
}
