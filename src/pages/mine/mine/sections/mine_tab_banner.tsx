// The profile tab's strip of position-6 banners: two fill the width, the others scroll in.
import type { ReactNode } from 'react';
import { ValueNotifierWidget } from '../../../../base/value_notifier_widget';
import { callNative } from '../../../../bridge/call_native';
import { trackUtils } from '../../../../bridge/track_utils_manager';
import { BannerPicture } from '../../../../kit/banner_picture';
import type { Banner } from '../../../../models/banner_model';
import { fitH, fitW, RUVScreenUtil } from '../../../../utils/ruv_screen_util';
import { utils } from '../../../../utils/utils';
import { bannerStrip, stripWidth } from '../mine_rules';

/** How a banner object names itself in a log line: its type, not its fields. */
const bannerObjectText = '[object Banner]';

/**
 * The state object owns one instance for its lifetime and passes each new list in through
 * bindData; the page places its view. The drawing depends on the bound list and the screen
 * measures alone.
 */
export class MineTabBanner extends ValueNotifierWidget<Banner[]> {
  buildWidget(banners: Banner[]): ReactNode {
    if (banners.length === 0) return null;
    // With a screen width of 375, a gap of 5 and sides of 16 this gives pictures 166.5 wide, items
    // of 176.5 and edges of 11.
    const strip = bannerStrip(RUVScreenUtil.instance.screenWidth, fitW(10, 5), fitW(28, 16));
    // Recovers the space on one side of a picture from the strip, (176.5 - 166.5) / 2 = 5. Edge
    // and gap together, 11 + 5, restore the side margin of 16 before the first picture.
    const gap = (strip.item - strip.content) / 2;
    return (
      <div
        data-mine-banner-strip=""
        style={{
          overflowX: 'auto',
          overflowY: 'hidden',
          marginTop: fitH(28, 14),
          marginBottom: fitH(10, 6),
          overscrollBehaviorX: 'contain',
        }}
      >
        <div
          style={{
            display: 'flex',
            width: stripWidth(strip, banners.length),
            padding: `0 ${strip.edge}px`,
            boxSizing: 'border-box',
          }}
        >
          {banners.map((banner, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the same banner may come twice
              key={`${index}-${banner.id}`}
              data-mine-banner={index}
              onClick={() => this.onTap(banners, index)}
              style={{ width: strip.item, flex: 'none', padding: `0 ${gap}px`, boxSizing: 'border-box' }}
            >
              <div
                style={{
                  height: strip.height,
                  borderRadius: fitW(20, 12),
                  overflow: 'hidden',
                  position: 'relative',
                }}
              >
                <BannerPicture svgaUrl={banner.svg_url} imageUrl={banner.image_main} />
              </div>
            </div>
          ))}
        </div>
      </div>
    );
  }

  /**
   * Takes the list that was drawn, so the index refers to what the user saw even if another list
   * has been bound since.
   */
  onTap(banners: Banner[], index: number): void {
    const banner = banners[index];
    // Covers an index outside the list; nothing is sent or tracked then.
    if (!banner) return;
    callNative.clickBanner(banner.toJson());
    // The index is reported from one and as text: the first banner sends "1".
    trackUtils.track('pa_my_banner_click', {
      jsonData: { banner_name: banner.name, banner_index: String(index + 1) },
    });
    utils.writeLog('MineTabBanner.buildWidget', bannerObjectText);
  }
}
