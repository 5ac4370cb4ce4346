/** A JSON number that must be written with a fraction (5.0 stays 5.0). */
export class Real {
  readonly text: string;
  constructor(value: number) {
    this.text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  }
}

export const real = (value: number): Real => new Real(value);

export type JsonOut =
  null | boolean | number | string | Real | JsonOut[] | { [key: string]: JsonOut | undefined };

/**
 * Writes JSON text in key order. Plain numbers must be integers (a real goes through `real`, so
 * the module tells 5.0 from 5); undefined entries are left out.
 */
export function jsonText(value: JsonOut): string {
  if (value === null) return 'null';
  if (value instanceof Real) return value.text;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new Error(`not an integer: ${value}; write reals with real()`);
    return String(value);
  }
  if (typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  const entries = Object.entries(value).filter(([, v]) => v !== undefined);
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v as JsonOut)}`).join(',')}}`;
}
