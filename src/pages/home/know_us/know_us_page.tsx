// Route "know_us_page": every about-us article, with pull-down refresh.
import { useStateObject } from '../../../base/state_object';
import { CommonBackButton } from '../../../kit/common_back_button';
import { NetworkImage } from '../../../kit/network_image';
import { RefreshList } from '../../../kit/ruv_refresh/refresh_list';
import type { RuvContent } from '../../../models/goin_ruv_model';
import { usePage } from '../../../platform/container';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { _RuvActionsPageState } from './know_us_state';

/**
 * The state object owns the articles and the refresh controller; this component only draws them
 * and passes gestures back. The back button is positioned absolutely, so its width does not push
 * the title off centre. The header may not shrink and the list takes the height that is left.
 */
export function RuvActionsPage() {
  const page = usePage();
  // The list's callbacks discard the promises of _onRefresh and _onUpLoading, so nothing here
  // learns how a load ended. The outcome reaches the list through the shared `refreshController`,
  // and new articles appear when the state calls `rebuild`.
  const state = useStateObject(page, (rebuild) => new _RuvActionsPageState(rebuild));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
        <div
          style={{
            height: 44,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <CommonBackButton />
          </div>
          <span style={{ fontWeight: 700, fontSize: fitFont(20, 18), color: '#000' }}>了解我们</span>
        </div>
      </div>
      <RefreshList
        controller={state.refreshController}
        onRefresh={() => void state._onRefresh()}
        onLoading={() => void state._onUpLoading()}
        style={{ flex: 1 }}
      >
        {state.articles.map((article, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: articles may repeat an id
          <ArticleRow key={index} article={article} onTap={() => state.onArticle(article)} />
        ))}
      </RefreshList>
    </div>
  );
}

/**
 * A row has a square thumbnail beside a text column, with a one-pixel divider below, and the whole
 * of it takes the tap. The title is cut after two lines and an absent one draws as empty text. The
 * date stays on one line; `minWidth: 0` lets the column become narrower than that line, so a long
 * date is clipped instead of widening the row.
 */
function ArticleRow({ article, onTap }: { article: RuvContent; onTap: () => void }) {
  // One size serves the thumbnail's width and height and the text column's height. With
  // `space-between`, the title therefore starts at the picture's top edge and the date ends at its
  // bottom edge.
  const image = fitW(120, 80);
  return (
    <div data-article-row onClick={onTap} style={{ padding: `0 ${fitW(24, 15)}px` }}>
      <div style={{ height: fitW(177, 102), display: 'flex', alignItems: 'center', gap: fitW(20, 12) }}>
        <div style={{ width: image, height: image, borderRadius: 8, overflow: 'hidden', flexShrink: 0 }}>
          <NetworkImage
            url={article.image}
            width="100%"
            height="100%"
            fit="cover"
            placeholder="assets/images/image_loading_place_holder.png"
          />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: image,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <span
            style={{
              fontWeight: 700,
              fontSize: fitFont(24, 16),
              color: '#333',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {article.title ?? ''}
          </span>
          <span
            style={{ color: '#999', fontSize: fitFont(22, 14), whiteSpace: 'nowrap', overflow: 'hidden' }}
          >
            {article.date}
          </span>
        </div>
      </div>
      <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.06)' }} />
    </div>
  );
}
