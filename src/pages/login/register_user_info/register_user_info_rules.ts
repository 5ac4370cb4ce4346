// What the registration form decides without a screen: the age items, the e-mail rule and the body
// it sends.
import type { JsonMap } from '../../../platform/json';

export const RegisterRowType = {
  RowTypeName: 0,
  RowTypeAge: 1,
  RowTypeSchoolAge: 2,
  RowTypeHasPiano: 3,
  RowTypeHasUsed: 4,
  RowTypeEmail: 5,
  RowTypeWechat: 6,
  RowTypeFacebook: 7,
} as const;
export type RegisterRowType = (typeof RegisterRowType)[keyof typeof RegisterRowType];

/** The picker's items: index k stands for the age k + 3. */
export function ageItems(): string[] {
  const items = ['3岁及以下'];
  for (let age = 4; age <= 12; age++) items.push(`${age}岁`);
  items.push('12岁以上');
  return items;
}

/** Where the age picker starts: the chosen age's item, else the first. */
export const pickerInitialIndex = (age: number) => (age < 3 ? 0 : age - 3);

const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export const isValidateEmail = (email: string) => emailPattern.test(email);

/** Only a boolean true counts. */
export const readIsChinese = (args: Record<string, unknown> | undefined) => args?.isChinese === true;

export interface RegisterForm {
  name: string;
  /** 0 until chosen, else 3 to 13. */
  age: number;
  /** −1 unanswered. */
  schoolAge: number;
  hasPiano: number;
  hasUsed: number;
  email: string;
  wechat: string;
  facebook: string;
}

/** The body in the server's key order; the age travels as minus the age. */
export function registerBody(form: RegisterForm): JsonMap {
  const body: JsonMap = {
    name: form.name,
    has_used: form.hasUsed,
    email: form.email,
    wechat: form.wechat,
    facebook: form.facebook,
  };
  if (form.age !== 0) body.age = -form.age;
  if (form.schoolAge !== -1) body.school_age = form.schoolAge;
  if (form.hasPiano !== -1) body.has_piano = form.hasPiano;
  return body;
}
