// The banner carousel: one still picture for one banner; for more, autoplay every 3 s in a loop,
// paused while touched and while the tab or the page is not shown. Any number of banners takes
// at most five slots, of which only the shown one and its neighbours draw a picture.
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ValueNotifierWidget } from '../../../../base/value_notifier_widget';
import { callNative } from '../../../../bridge/call_native';
import { trackUtils } from '../../../../bridge/track_utils_manager';
import type { Banner } from '../../../../models/banner_model';
import { usePage } from '../../../../platform/container';
import { afterNextFrame } from '../../../../platform/http/next_frame';
import { observeSize } from '../../../../platform/size_observer';
import { fitW, w } from '../../../../utils/ruv_screen_util';
import { utils } from '../../../../utils/utils';
import { useTabShown } from '../../home_tab';
import { BannerPicture } from './section_parts';
import { carouselSettings, carouselSlots, dotWindow, ringDistance, slotBanner } from './sections_rules';

/**
 * Draws a list of banners as a carousel and reports taps on them. buildWidget derives the React
 * key from the array object, so a new array mounts a new carousel while a redraw with the same
 * array keeps the current page. BannerCarousel takes its settings from the number of banners and
 * lets autoplay run only while both the tab and the page are shown. A tap comes back as an index,
 * which onTap looks up in the array that was drawn.
 */
export class MainTabBanner extends ValueNotifierWidget<Banner[]> {
  /**
   * Numbers arrays by identity, not content: the first gets 0, the next 1, and a known array keeps
   * its number. An equal copy counts as new. The weak keys let replaced arrays be collected.
   */
  private readonly generations = new WeakMap<Banner[], number>();
  private nextGeneration = 0;

  buildWidget(banners: Banner[]): ReactNode {
    if (banners.length === 0) return null;
    // New data starts the carousel again at its first page.
    let generation = this.generations.get(banners);
    if (generation === undefined) {
      generation = this.nextGeneration++;
      this.generations.set(banners, generation);
    }
    return (
      <BannerCarousel key={generation} banners={banners} onTap={(index) => this.onTap(banners, index)} />
    );
  }

  onTap(banners: Banner[], index: number): void {
    const banner = banners[index];
    // An index outside the list gives undefined, and then nothing is opened, tracked or logged.
    if (!banner) return;
    callNative.clickBanner(banner.toJson());
    trackUtils.track('pa_shouye_banner_click', { jsonData: { banner_name: banner.name } });
    utils.writeLog('MainTabBanner.buildWidget', String(index));
  }
}

/** Whether the page holding the component is shown (not covered by another page, app in front). */
function usePageShown(): boolean {
  const page = usePage();
  // The function form reads the visibility at mount only; later changes arrive through the
  // observer.
  const [shown, setShown] = useState(() => page.isVisible());
  // The observer's return value becomes the effect's cleanup, run at unmount or when the page
  // handle changes.
  useEffect(
    () =>
      page.addVisibilityObserver({
        onPageShow: () => setShown(true),
        onPageHide: () => setShown(false),
        // Asks the page instead of assuming true, because the app can come back to the front while
        // another page still covers this one.
        onForeground: () => setShown(page.isVisible()),
        onBackground: () => setShown(false),
      }),
    [page],
  );
  return shown;
}

// Embla's duration is not a time but the stiffness of the spring that moves the slides, stepped
// 60 times a second with a friction of 0.68: at 16 a slide comes within 1 % of its place about
// 330 ms after it starts, slowing as it arrives, and overshoots by less than 1 %.
const slideDuration = 16;
const dotGap = 3;

function BannerCarousel({ banners, onTap }: { banners: Banner[]; onTap: (index: number) => void }) {
  const count = banners.length;
  const slots = carouselSlots(count);
  const { autoplayMs, loop, swipe } = carouselSettings(count);
  const autoplay = useMemo(
    // Paused while touched, going on after the touch.
    () =>
      autoplayMs ? [Autoplay({ delay: autoplayMs, stopOnInteraction: false, stopOnFocusIn: false })] : [],
    [autoplayMs],
  );
  const [startEmbla, embla] = useEmblaCarousel({ loop, watchDrag: swipe, duration: slideDuration }, autoplay);
  const [shown, setShown] = useState({ slot: 0, banner: 0 });
  const [width, setWidth] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const tabShown = useTabShown();
  const pageShown = usePageShown();
  const running = tabShown && pageShown;

  useEffect(() => {
    if (!embla) return;
    const onSelect = () =>
      setShown((was) => {
        const slot = embla.selectedScrollSnap();
        return { slot, banner: slotBanner(slot, was, count) };
      });
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, count]);

  useEffect(() => {
    const plugin = embla?.plugins().autoplay;
    if (!plugin) return;
    if (running) plugin.play();
    else plugin.stop();
  }, [embla, running]);

  useLayoutEffect(() => observeSize(box.current!, (size) => setWidth(size.width)), []);

  // Embla measures the slides as it starts. Started after the frame that first shows them, it
  // finds their layout done, instead of forcing it in the task that draws the home; until then the
  // first page stands where embla puts it.
  useEffect(() => {
    let mounted = true;
    afterNextFrame(() => {
      if (mounted) startEmbla(viewport.current);
    });
    return () => {
      mounted = false;
    };
  }, [startEmbla]);

  const dot = w(14);
  const dots = dotWindow(count, shown.banner, Math.floor((width + dotGap) / (dot + dotGap)));
  return (
    <div
      data-banner-carousel
      style={{ position: 'relative', padding: `${fitW(16, 10)}px ${fitW(24, 15)}px 0` }}
    >
      <div ref={viewport} style={{ overflow: 'hidden', borderRadius: fitW(20, 10) }}>
        <div ref={box} style={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {Array.from({ length: slots }, (_, slot) => {
            const index = slotBanner(slot, shown, count);
            return (
              <Slide
                // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its place in the ring
                key={slot}
                banner={banners[index]!}
                index={index}
                drawn={Math.abs(ringDistance(shown.slot, slot, slots)) <= 1}
                onTap={onTap}
              />
            );
          })}
        </div>
      </div>
      {count > 1 && (
        <div
          data-banner-dots
          style={{
            position: 'absolute',
            bottom: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: dotGap,
          }}
        >
          {Array.from({ length: dots.end - dots.first }, (_, at) => {
            const index = dots.first + at;
            return (
              <span
                key={index}
                data-dot={index}
                data-current={index === shown.banner}
                style={{
                  width: dot,
                  height: 3,
                  borderRadius: 2,
                  background: index === shown.banner ? '#fff' : 'rgba(255, 255, 255, 0.4)',
                }}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * One slot of the carousel with the banner it shows. Only the shown slot and its neighbours draw
 * their picture, so no more than three banners load and animate at a time.
 */
const Slide = memo(function Slide({
  banner,
  index,
  drawn,
  onTap,
}: {
  banner: Banner;
  index: number;
  drawn: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <div
      data-banner={index}
      // The carousel swallows the click that ends a swipe: a swipe is not a tap.
      onClick={() => onTap(index)}
      style={{ flex: '0 0 100%', minWidth: 0, height: fitW(404, 179) }}
    >
      {drawn && <BannerPicture key={index} banner={banner} fit="fill" wholeUrlKey={false} />}
    </div>
  );
});
