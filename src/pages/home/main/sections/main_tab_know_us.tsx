// The about-us articles and their full list.
import type { ReactNode } from 'react';
import { ValueNotifierWidget } from '../../../../base/value_notifier_widget';
import { callNative } from '../../../../bridge/call_native';
import { trackUtils } from '../../../../bridge/track_utils_manager';
import { errorText } from '../../../../common/error_text';
import { isSafeLink } from '../../../../common/safe_targets';
import { ChunkedList } from '../../../../kit/chunked_list';
import { NetworkImage } from '../../../../kit/network_image';
import type { HomePageModel, ReadMe } from '../../../../models/home_page_model';
import type { PageHandle } from '../../../../platform/container/types';
import { fitFont, fitW } from '../../../../utils/ruv_screen_util';
import { utils } from '../../../../utils/utils';
import { imageFallback, MoreLink, SectionTitle } from './section_parts';
import { nextUserType } from './sections_rules';

/** Opens a server link in the host's web view; a script-bearing one is not handed over. */
export function openServerLink(link: string, tag: string): void {
  // The check stands before the host call, so a refused link leaves just a log line. The function
  // returns normally in both cases, and callers go on with their own tracking.
  if (!isSafeLink(link)) {
    // At most 40 characters of the link are logged, which keeps a long data link from filling the
    // log.
    utils.writeLog(tag, `link not opened: a script-bearing scheme: ${link.slice(0, 40)}`);
    return;
  }
  callNative.openNativeWebViewPage(link);
}

/**
 * Style that cuts a text after the given number of lines. The const assertion keeps values such as
 * 'vertical' as literal types, which the style property asks for.
 */
const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

export class MainTabKnowUs extends ValueNotifierWidget<HomePageModel> {
  /**
   * Kept on the instance, outside the model, because a model may come without a usable user type.
   * After '2', a model with '' or 'x' leaves it at 2; a later '1' sets it to 1.
   */
  userType = 1;

  /**
   * The page handle is needed for its navigator, through which onMore opens the full list.
   */
  constructor(private readonly page: PageHandle) {
    super();
  }

  /**
   * The user type is taken over before the check for articles, so a model without articles still
   * counts for the next one. Building twice with the same model gives the same type, so a repeated
   * build does no harm.
   */
  buildWidget(model: HomePageModel): ReactNode {
    this.userType = nextUserType(model.user_type, this.userType);
    const articles = model.read_me ?? [];
    if (articles.length === 0) return null;
    return (
      <div data-know-us style={{ position: 'relative', padding: `0 ${fitW(24, 15)}px` }}>
        {this.userType !== 2 && (
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: fitW(24, 14),
              background: 'rgba(255, 243, 232, 0.5)',
            }}
          />
        )}
        <div
          style={{
            position: 'relative',
            background: '#fff',
            borderRadius: fitW(20, 12),
            padding: `0 ${fitW(24, 15)}px`,
          }}
        >
          <SectionTitle title="了解我们" trailing={<MoreLink onTap={() => this.onMore()} />} />
          <ChunkedList
            items={articles}
            axis="y"
            itemSize={rowHeight() + separatorHeight}
            gap={0}
            renderItem={(article, index) => (
              <div>
                <ArticleRow article={article} onTap={() => this.onArticle(article)} />
                {index < articles.length - 1 && (
                  <div style={{ width: fitW(532, 211), height: separatorHeight, background: '#eee' }} />
                )}
              </div>
            )}
          />
        </div>
      </div>
    );
  }

  /**
   * Event and log go out at once, without waiting for the pushed page to give its result. Both
   * outcomes of the push have a handler, so a failed push ends as a debug line and not as an
   * unhandled rejection.
   */
  onMore(): void {
    this.page.navigator.push('know_us_page').then(
      (result) => utils.printDebugLog(`know_us_page result: ${String(result)}`),
      (error: unknown) => utils.printDebugLog(`know_us_page failed: ${errorText(error)}`),
    );
    trackUtils.track('pa_shouye_about_us_more_click');
    utils.writeLog('MainTabKnowUs.title', '更多');
  }

  /**
   * The event is sent for a refused link too: it counts the tap, not the opening.
   */
  onArticle(article: ReadMe): void {
    openServerLink(article.link, 'MainTabKnowUs.article');
    trackUtils.track('pa_shouye_about_us_article_click', { jsonData: { article_id: article.id } });
  }
}

/**
 * A function, so the height is worked out at each use and not once when the module loads. The
 * list's itemSize is this height plus the separator, and ArticleRow sets the same height on
 * itself; change them together. With a row of 100 the list reckons 101 for each item, also for the
 * last, which draws no line.
 */
const rowHeight = () => fitW(171, 100);
// The thin line between two rows; the last row keeps its room empty.
const separatorHeight = 1;

/**
 * The text column may shrink below its content and the picture may not, so a long title wraps and
 * is cut after three lines while the picture keeps its width.
 */
function ArticleRow({ article, onTap }: { article: ReadMe; onTap: () => void }) {
  return (
    <div
      data-article={article.id}
      onClick={onTap}
      style={{ height: rowHeight(), display: 'flex', alignItems: 'center', gap: fitW(16, 10) }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ ...clampLines(3), fontSize: fitFont(22, 14), fontWeight: 600, color: '#333' }}>
          {article.title}
        </span>
        <span style={{ ...clampLines(3), fontSize: fitFont(18, 14), color: '#999' }}>{article.date}</span>
      </div>
      <div
        style={{
          width: fitW(200, 112),
          height: fitW(151, 85),
          borderRadius: fitW(12, 8),
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <NetworkImage url={article.image} width="100%" height="100%" fit="cover" fallback={imageFallback} />
      </div>
    </div>
  );
}
