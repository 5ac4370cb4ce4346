// The notice shown before a student asks for leave.
import { BaseModel } from './base_model';
import { FieldTable, integer, list, Model, text } from './field_table';

export class ScheduleCancelInfo extends Model {
  static readonly table: FieldTable<ScheduleCancelInfo> = new FieldTable<ScheduleCancelInfo>(
    integer('code'),
    list('errors', BaseModel),
    text('msg'),
  );
  declare code?: number;
  declare errors?: BaseModel[];
  declare msg?: string;
}
