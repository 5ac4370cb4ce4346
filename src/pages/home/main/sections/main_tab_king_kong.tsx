// The promotion buttons: one row for three or more, two cards for one or two.
import type { ReactNode } from 'react';
import { ValueNotifierWidget } from '../../../../base/value_notifier_widget';
import { callNative } from '../../../../bridge/call_native';
import { trackUtils } from '../../../../bridge/track_utils_manager';
import { firstGraphemes } from '../../../../kit/text_limit';
import type { Banner } from '../../../../models/banner_model';
import { fitFont, fitW, regular, sp } from '../../../../utils/ruv_screen_util';
import { utils } from '../../../../utils/utils';
import { BannerPicture } from './section_parts';
import { promotionLayout } from './sections_rules';

/**
 * The count of promotions alone picks the layout, and a tap in either layout ends in the same
 * onTap. The row draws every name in full, while the cards may shorten the first one, so handlers
 * pass on the whole promotion and not the text drawn.
 */
export class MainTabKingKong extends ValueNotifierWidget<Banner[]> {
  buildWidget(promotions: Banner[]): ReactNode {
    // Nothing for 0, cards for 1 or 2, a row from 3 upwards. The cards branch below relies on
    // this: it reads no more than two entries.
    const layout = promotionLayout(promotions.length);
    if (layout === 'none') return null;
    if (layout === 'row') {
      return (
        <div
          data-promotions="row"
          style={{ display: 'flex', padding: `${fitW(20, 12)}px ${fitW(24, 15)}px 0` }}
        >
          {promotions.map((promotion, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: promotions may repeat an id
              key={index}
              data-promotion={index}
              onClick={() => this.onTap(promotion, 'MainTabKingKong.createMorePromotions')}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
              }}
            >
              <Picture promotion={promotion} />
              <span style={{ fontSize: sp(regular(18, 13)), color: '#333', textAlign: 'center' }}>
                {promotion.name}
              </span>
            </div>
          ))}
        </div>
      );
    }
    // Past the two checks the list holds one or two promotions, so first is set and second is
    // undefined when there is just one.
    const [first, second] = promotions;
    // The first name is cut to six graphemes, the second is passed whole. Without a second
    // promotion an empty box with flex 1 takes the other half, so the single card keeps the width
    // it has in a pair.
    return (
      <div
        data-promotions="cards"
        style={{ display: 'flex', gap: fitW(16, 10), padding: `${fitW(20, 12)}px ${fitW(24, 15)}px 0` }}
      >
        <PromotionCard
          promotion={first!}
          name={firstGraphemes(first!.name, 6)}
          onTap={() => this.onTap(first!, 'MainTabKingKong.twoKingKong')}
        />
        {second ? (
          <PromotionCard
            promotion={second}
            name={second.name}
            onTap={() => this.onTap(second, 'MainTabKingKong.twoKingKong')}
          />
        ) : (
          <div style={{ flex: 1 }} />
        )}
      </div>
    );
  }

  /**
   * Receives the promotion itself, so host and event get the full name: a card reading 一二三四五六
   * still reports 一二三四五六七. The tag goes to the log alone and tells which layout was tapped.
   */
  onTap(promotion: Banner, tag: string): void {
    callNative.clickBanner(promotion.toJson());
    trackUtils.track('pa_shouye_config_button_click', { jsonData: { button_name: promotion.name } });
    utils.writeLog(tag, promotion.name);
  }
}

/**
 * Both layouts use this square. It may not shrink, so a long name beside it in a card gives way
 * instead of the picture.
 */
function Picture({ promotion }: { promotion: Banner }) {
  const side = fitW(66, 45);
  return (
    <div style={{ width: side, height: side, flexShrink: 0 }}>
      <BannerPicture banner={promotion} fit="cover" wholeUrlKey />
    </div>
  );
}

/**
 * The name comes apart from the promotion because the caller may have cut it. Equal flex with a
 * minimum width of 0 keeps two cards the same width whatever their names; text that doesn't fit on
 * the one line is clipped.
 */
function PromotionCard({ promotion, name, onTap }: { promotion: Banner; name: string; onTap: () => void }) {
  return (
    <div
      data-promotion-card
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: fitW(110, 57.6),
        background: '#fff',
        borderRadius: fitW(16, 10),
        display: 'flex',
        alignItems: 'center',
        gap: fitW(12, 8),
        padding: `0 ${fitW(16, 10)}px`,
        boxSizing: 'border-box',
      }}
    >
      <Picture promotion={promotion} />
      <span style={{ fontSize: fitFont(22, 16), color: '#333', whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {name}
      </span>
    </div>
  );
}
