// Server and host values that should hold a decimal integer arrive as JSON integers or as texts.

const decimal = /^-?\d+$/;

/** A JSON integer, or a text of a decimal integer, as a number; anything else is undefined. */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !decimal.test(value)) return undefined;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : undefined;
}
