// What a tap on a profile-tab menu row does, and how wide the banner strip is.
import { readInt } from '../../../common/read_int';
import { isSafeLink } from '../../../common/safe_targets';
import type { Section } from '../../../models/mine_menus_model';

/** The menu ids; a value's index is the id. */
export const _MinePageCellClickType = {
  clickTypeNone: 0,
  clickTypeFollowTeacher: 1,
  clickTypeMyClassTime: 2,
  clickTypeMyClassPackage: 3,
  clickTypeCoursePlan: 4,
  clickTypeCustomerServiceHelp: 5,
  clickTypeAboutUs: 6,
  clickTypeSettings: 7,
} as const;

const T = _MinePageCellClickType;

export type MineRowAction =
  | { readonly kind: 'push'; readonly event: string; readonly route: MineRoute }
  | { readonly kind: 'customerService'; readonly event: string }
  | { readonly kind: 'web'; readonly event?: string; readonly url: string }
  /** A web row whose address would run script: its event goes, the address does not. */
  | { readonly kind: 'unsafeWeb'; readonly event?: string; readonly url: string }
  /** A module row without an action: the error line. */
  | { readonly kind: 'unknownId' }
  /** A row whose type is not a decimal integer. */
  | { readonly kind: 'nothing' };

export type MineRoute = 'followed_teacher_page' | 'my_class_time_page' | 'mine_setting_page';

const moduleRows: Partial<Record<number, MineRowAction>> = {
  [T.clickTypeFollowTeacher]: {
    kind: 'push',
    event: 'pa_mine_attention_click',
    route: 'followed_teacher_page',
  },
  [T.clickTypeMyClassTime]: { kind: 'push', event: 'pa_mine_mycourse_click', route: 'my_class_time_page' },
  [T.clickTypeCustomerServiceHelp]: { kind: 'customerService', event: 'pa_mine_service_click' },
  [T.clickTypeSettings]: { kind: 'push', event: 'pa_mine_setting_click', route: 'mine_setting_page' },
};

const webEvents: Partial<Record<number, string>> = {
  [T.clickTypeMyClassPackage]: 'pa_mine_package_click',
  [T.clickTypeAboutUs]: 'pa_mine_aboutus_click',
};

export function rowAction(row: Pick<Section, 'id' | 'type' | 'url'>): MineRowAction {
  const type = readInt(row.type);
  if (type === undefined) return { kind: 'nothing' };
  const id = readInt(row.id);
  if (type === 1) return (id !== undefined && moduleRows[id]) || { kind: 'unknownId' };
  const event = id === undefined ? undefined : webEvents[id];
  const url = row.url ?? '';
  const kind = isSafeLink(url) ? 'web' : 'unsafeWeb';
  return event === undefined ? { kind, url } : { kind, event, url };
}

export interface BannerStrip {
  /** The picture's width. */
  readonly content: number;
  /** One item: the picture with its gap on both sides. */
  readonly item: number;
  readonly height: number;
  /** The space at each end of the strip. */
  readonly edge: number;
}

/** Two banners fill the screen's width; the rest scroll in. */
export function bannerStrip(screenWidth: number, gap: number, side: number): BannerStrip {
  const content = (screenWidth - 2 * side - 2 * gap) / 2;
  return { content, item: content + 2 * gap, height: (content * 109) / 166, edge: side - gap };
}

export const stripWidth = (strip: BannerStrip, count: number) => count * strip.item + 2 * strip.edge;
