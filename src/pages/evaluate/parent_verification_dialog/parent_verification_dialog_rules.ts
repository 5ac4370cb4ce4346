// The parents' sum: its title, its numbers, the question's two forms, the answer field's filter and check.

export const answerMaxLength = 4;

/** Two blanks before "完成": drawn with white-space kept, or the browser folds them into one. */
export const checkTitle = '家长验证  完成计算：';

/** A uniform integer from `min` up to `bound` − 1, from a fresh draw. */
export function getRandom(min: number, bound: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (bound - min));
}

/** a × b = a·b, or a·b ÷ b = a; the answer is b either way. */
export function questionText(a: number, b: number, isMultiply: boolean): string {
  return isMultiply ? `${a} \u00d7\ufe0f ? = ${a * b}` : `${a * b} \u00f7 ? = ${a}`;
}

/** What the field keeps of an edit: digits only, at most four; anything else is dropped. */
export function filterAnswer(before: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits.length > answerMaxLength ? before : digits;
}

/** The field read as a decimal integer ("07" is 7) against the expected answer. */
export function isRightAnswer(field: string, expected: number): boolean {
  return field !== '' && Number.parseInt(field, 10) === expected;
}
