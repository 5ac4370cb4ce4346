// The company honours: one row, each honour an equal share.
import type { ReactNode } from 'react';
import { ValueNotifierWidget } from '../../../../base/value_notifier_widget';
import { NetworkImage } from '../../../../kit/network_image';
import type { HomePageModel } from '../../../../models/home_page_model';
import { fitW, regular, sp } from '../../../../utils/ruv_screen_util';
import { imageFallback, SectionTitle } from './section_parts';

/**
 * Draws the home model's honours as a titled row of pictures with captions. The model bound by the
 * home tab arrives in buildWidget, which keeps it in a field and renders from it. Each item has
 * flex 1 and a minimum width of 0, so four honours take a quarter of the row each and a long
 * caption cannot widen its own column.
 */
export class MainTabHonor extends ValueNotifierWidget<HomePageModel> {
  /**
   * The model of the latest build, undefined before the first one. It is set even when there is
   * nothing to draw.
   */
  model: HomePageModel | undefined;

  buildWidget(model: HomePageModel): ReactNode {
    this.model = model;
    // A missing list is treated like an empty one, and both remove the whole section, title
    // included.
    const honours = model.company_honor ?? [];
    if (honours.length === 0) return null;
    return (
      <div data-honours style={{ padding: `0 ${fitW(24, 15)}px` }}>
        <SectionTitle title="企业荣誉" />
        <div style={{ display: 'flex' }}>
          {honours.map((honour, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: honours have no id
              key={index}
              data-honour
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 6,
              }}
            >
              <div style={{ width: fitW(166, 104), height: fitW(132, 83), overflow: 'hidden' }}>
                <NetworkImage
                  url={honour.image}
                  width="100%"
                  height="100%"
                  fit="cover"
                  fallback={imageFallback}
                />
              </div>
              <span style={{ fontSize: sp(regular(16, 10)), color: '#666', textAlign: 'center' }}>
                {honour.title}
              </span>
            </div>
          ))}
        </div>
      </div>
    );
  }
}
