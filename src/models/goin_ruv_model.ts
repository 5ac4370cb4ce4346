// One article of the article list.
import { FieldTable, Model, text, textForm } from './field_table';

export class RuvContent extends Model {
  static readonly table: FieldTable<RuvContent> = new FieldTable<RuvContent>(
    text('id'),
    text('title'),
    text('cover_img'),
    text('abstract'),
    text('upload_time'),
    text('text_url'),
    text('create_time'),
    textForm('direction_type', { writeKey: 'directionType' }),
    text('date', { default: '' }),
    text('image', { default: '' }),
    text('link', { default: '' }),
  );
  declare id?: string;
  declare title?: string;
  declare cover_img?: string;
  declare abstract?: string;
  declare upload_time?: string;
  declare text_url?: string;
  declare create_time?: string;
  declare direction_type: string;
  declare date: string;
  declare image: string;
  declare link: string;
}
