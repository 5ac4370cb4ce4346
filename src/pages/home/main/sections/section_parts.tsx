// Parts every home section draws with.
import type { ReactNode } from 'react';
import { NetworkImage, urlBeforeQuery } from '../../../../kit/network_image';
import { SvgaAnimeWidget } from '../../../../kit/svga_anime_widget';
import type { Banner } from '../../../../models/banner_model';
import { fitFont, fitW } from '../../../../utils/ruv_screen_util';
import { sectionShowsSvga } from './sections_rules';

/**
 * Shown by BannerPicture when NetworkImage falls back; exported for use elsewhere too.
 */
export const imageFallback = 'assets/images/image_loading_place_holder.png';

/** A short vertical red gradient bar and the bold title. */
export function SectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  // The title takes all the free width (`flex: 1`), which pushes `trailing` to the right edge.
  // Without `trailing` nothing is drawn there.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${fitW(24, 14)}px 0 ${fitW(16, 10)}px` }}>
      <span
        style={{
          width: fitW(6, 4),
          height: fitW(28, 16),
          borderRadius: 2,
          background: 'linear-gradient(180deg, #fa2c19, #ff8a3d)',
          marginRight: fitW(12, 8),
        }}
      />
      <span style={{ flex: 1, fontWeight: 700, fontSize: fitFont(28, 18), color: '#333' }}>{title}</span>
      {trailing}
    </div>
  );
}

/** "更多" with its arrow; the tap area is the right part only. */
export function MoreLink({ onTap }: { onTap: () => void }) {
  // The handler sits on the button, which is as wide as its text and arrow, so a tap on the title
  // beside it does nothing. The arrow has an empty `alt`, leaving "更多" as the button's accessible
  // name.
  return (
    <button
      type="button"
      data-more
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        border: 'none',
        background: 'none',
        padding: 0,
        color: '#999',
        fontSize: fitFont(20, 13),
      }}
    >
      更多
      <img src="assets/images/more.png" alt="" style={{ width: fitW(20, 12), height: fitW(20, 12) }} />
    </button>
  );
}

/** A banner's or promotion's picture. */
export function BannerPicture({
  banner,
  fit,
  wholeUrlKey,
}: {
  banner: Banner;
  fit: 'fill' | 'cover';
  /**
   * True keys the cached picture by its full address; false keys it by what urlBeforeQuery
   * returns, so addresses with the same result share one entry.
   */
  wholeUrlKey: boolean;
}) {
  // An animation wins over the still picture, and `fit` and `wholeUrlKey` then have no effect. An
  // undefined or empty `svg_url` goes on to `image_main`.
  if (sectionShowsSvga(banner.svg_url)) return <SvgaAnimeWidget url={banner.svg_url} />;
  return (
    <NetworkImage
      url={banner.image_main}
      width="100%"
      height="100%"
      fit={fit}
      fallback={imageFallback}
      cacheKey={wholeUrlKey ? banner.image_main : urlBeforeQuery(banner.image_main)}
    />
  );
}
