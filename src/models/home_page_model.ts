// The home tab's data, also the booking tab's lesson list.
import { BaseModel } from './base_model';
import { boolean, FieldTable, integer, list, Model, text } from './field_table';
import { PendingCourseModel } from './pending_course_model';

/** Which tab owns a bound lesson list. */
export const SourceType = { sourceTypeHomePage: 0, sourceTypeBookCoursePage: 1 } as const;
export type SourceType = (typeof SourceType)[keyof typeof SourceType];

/** A recommended teacher. */
export class Teachers extends Model {
  static readonly table: FieldTable<Teachers> = new FieldTable<Teachers>(
    text('teacher_id'),
    text('name', { default: '' }),
    text('thumb', { default: '' }),
    text('college', { default: '' }),
    text('title', { default: '' }),
    boolean('liked', { default: false }),
  );
  declare teacher_id?: string;
  declare name: string;
  declare thumb: string;
  declare college: string;
  declare title: string;
  declare liked: boolean;
}

/** An article entry of the home tab. */
export class ReadMe extends Model {
  static readonly table: FieldTable<ReadMe> = new FieldTable<ReadMe>(
    text('title', { default: '' }),
    text('date', { default: '' }),
    text('image', { default: '' }),
    text('link', { default: '' }),
    text('id', { default: '' }),
  );
  declare title: string;
  declare date: string;
  declare image: string;
  declare link: string;
  declare id: string;
}

/** An honour picture. */
export class CompanyHonor extends Model {
  static readonly table: FieldTable<CompanyHonor> = new FieldTable<CompanyHonor>(
    text('title', { default: '' }),
    text('image', { default: '' }),
  );
  declare title: string;
  declare image: string;
}

/** `new HomePageModel()` is the empty model the home sections start with. */
export class HomePageModel extends Model {
  static readonly table: FieldTable<HomePageModel> = new FieldTable<HomePageModel>(
    integer('code'),
    list('errors', BaseModel),
    integer('user_status', { default: 0 }),
    text('user_type', { default: '' }),
    text('class_type'),
    text('exists_course'),
    list('teachers', Teachers),
    list('user_courses', PendingCourseModel),
    list('read_me', ReadMe),
    list('company_honor', CompanyHonor),
  );
  declare code?: number;
  declare errors?: BaseModel[];
  declare user_status: number;
  declare user_type: string;
  declare class_type?: string;
  declare exists_course?: string;
  declare teachers?: Teachers[];
  declare user_courses?: PendingCourseModel[];
  declare read_me?: ReadMe[];
  declare company_honor?: CompanyHonor[];
  /** Set by the tab that binds the list; never written. */
  sourceType?: SourceType;
}
