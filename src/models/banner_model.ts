// Banners and promotion buttons. A banner's written form, as JSON text, is what a tap hands to
// the host ("banner_model"), so its keys and their order are fixed.
import type { JsonMap } from '../platform/json';
import { FieldTable, integer, jsonMap, list, Model, model, text } from './field_table';

export class Banner extends Model {
  static readonly table: FieldTable<Banner> = new FieldTable<Banner>(
    text('id', { required: true }),
    text('image_main', { default: '' }),
    text('image_list'),
    text('action_type'),
    jsonMap('action'),
    text('app_type'),
    text('position'),
    text('jump_to'),
    text('sort'),
    text('is_upload_svg'),
    text('svg_url'),
    text('name', { default: '' }),
  );
  declare id: string;
  declare image_main: string;
  declare image_list?: string;
  declare action_type?: string;
  declare action?: JsonMap;
  declare app_type?: string;
  declare position?: string;
  declare jump_to?: string;
  declare sort?: string;
  declare is_upload_svg?: string;
  declare svg_url?: string;
  declare name: string;
  /** 1-based rank among the day's pop-up banners; never written. */
  popupRank?: number;
}

export class Data extends Model {
  static readonly table: FieldTable<Data> = new FieldTable<Data>(
    list('banner', Banner),
    list('promotions', Banner),
  );
  declare banner?: Banner[];
  declare promotions?: Banner[];
}

export class BannerModel extends Model {
  static readonly table: FieldTable<BannerModel> = new FieldTable<BannerModel>(
    integer('code'),
    model('data', Data),
  );
  declare code?: number;
  declare data?: Data;
}
