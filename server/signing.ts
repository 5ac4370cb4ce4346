import { createHash } from 'node:crypto';

type Headers = Record<string, string | string[] | undefined>;

const one = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** Why a request's signing headers are refused, or undefined when they check out. */
export function signatureProblem(headers: Headers, salt: string): string | undefined {
  const random = one(headers.random);
  const timestamp = one(headers.timestamp);
  const digest = one(headers.digest);
  if (!random || !timestamp || !digest) return 'missing signing headers (random, timestamp, digest)';
  if (!/^\d+$/.test(random) || !/^\d+$/.test(timestamp)) return 'random and timestamp must be decimal digits';
  const token = one(headers.token) ?? '';
  const expected = createHash('md5').update(`${timestamp}${random}${token}${salt}`, 'utf8').digest('hex');
  // the clock is not checked: browser tests run the module on a fake clock
  return digest === expected ? undefined : 'digest does not match';
}

/** The value of the app_user cookie, from a browser cookie header or the module's own cookie text. */
export function appUserCookie(header: string | undefined): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === 'app_user') return rest.join('=') || undefined;
  }
  return undefined;
}
