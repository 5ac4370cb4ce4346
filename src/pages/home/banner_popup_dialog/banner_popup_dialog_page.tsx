// Route "banner_popup_dialog": a pop-up banner and its close button over a dim page.
import type { MapPageProps } from '../../../base/page_args';
import { useStateObject } from '../../../base/state_object';
import { AssetImage } from '../../../kit/asset_image';
import { BannerPicture } from '../../../kit/banner_picture';
import { argb } from '../../../kit/colors';
import { SafeClickGesture } from '../../../kit/safe_click_gesture';
import { usePage } from '../../../platform/container';
import { fitW, regular } from '../../../utils/ruv_screen_util';
import { popupShowsSvga } from '../main/sections/sections_rules';
import { _BannerPopupDialogState } from './banner_popup_dialog_state';

/**
 * The picture's tap hands the banner to the host and leaves the dialog up; the close button pops
 * the page with result true, which is what lets alertPopupBannerWithDataSource go on to the next
 * banner. When the arguments hold no readable banner the picture is left out, but the button is
 * still drawn, so the dialog can be closed.
 */
export function BannerPopupDialog({ data }: MapPageProps) {
  const page = usePage();
  const state = useStateObject(page, () => new _BannerPopupDialogState(page, data));
  // Filled by the state's start(), and undefined after a failed parse. The state holds no rebuild
  // callback, so it cannot itself ask for another render if the model were set after this read.
  const banner = state._model;
  // The height follows from this width at 356 to 280, so a width of 280 gives a box 356 high.
  const width = fitW(400, 280);
  // With border-box sizing the 10 px padding lies inside this side: a side of 45 leaves 25 for the
  // icon.
  const close = regular(50, 45);
  return (
    <div
      data-banner-popup
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(0x1f000000),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: regular(26, 15),
      }}
    >
      {banner && (
        <SafeClickGesture interval={1000} onTap={() => state.onPictureTap()}>
          <div data-popup-picture style={{ width, height: (width * 356) / 280 }}>
            {/* An animation of another shape than the box sits on its floor, so that the close
                button keeps its gap under what is drawn. */}
            <BannerPicture
              svgaUrl={popupShowsSvga(banner.is_upload_svg, banner.svg_url) ? banner.svg_url : undefined}
              imageUrl={banner.image_main}
              svgaAlignment="bottom"
            />
          </div>
        </SafeClickGesture>
      )}
      <button
        type="button"
        aria-label="关闭"
        data-popup-close
        onClick={() => state.onClose()}
        style={{
          width: close,
          height: close,
          padding: 10,
          border: 'none',
          background: 'none',
          boxSizing: 'border-box',
        }}
      >
        <AssetImage
          path="assets/images/icons/icon_dialog_close.png"
          tabletPath="assets/images/icons/icon_dialog_close_pad.png"
          width="100%"
          height="100%"
        />
      </button>
    </div>
  );
}
