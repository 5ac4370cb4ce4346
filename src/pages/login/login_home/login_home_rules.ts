// What the login page accepts as a phone number and a code, and when its buttons are active.

const chinaCountryCode = '86';
export const codeMaxLength = 4;

const mainlandPhone = /^1[3-9][0-9]{9}$/;

export const isChineseUser = (countryCode: string): boolean => countryCode === chinaCountryCode;

export const phoneMaxLength = (countryCode: string): number => (isChineseUser(countryCode) ? 11 : 12);

/**
 * The field's new text: digits only, at most `max` of them. A field that is already full refuses
 * another digit; a longer paste into a shorter field is cut to `max`.
 */
export function digitsInput(previous: string, typed: string, max: number): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= max) return digits;
  return previous.length === max ? previous : digits.slice(0, max);
}

/** The number is long enough for its region: exactly 11 digits for +86, at least 7 elsewhere. */
export function phoneQualifies(phone: string, countryCode: string): boolean {
  return isChineseUser(countryCode) ? phone.length === 11 : phone.length >= 7;
}

export const canLogIn = (phone: string, code: string, countryCode: string): boolean =>
  code.length >= 1 && phoneQualifies(phone, countryCode);

/** A +86 number must look like a mainland mobile number; an empty one or another region passes. */
export function phonePassesCheck(phone: string, countryCode: string): boolean {
  return phone === '' || !isChineseUser(countryCode) || mainlandPhone.test(phone);
}
