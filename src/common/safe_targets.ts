// Checks on ids and links from the server before they reach a host page or a host path.

const digits = /^\d+$/;

/** The teacher id as decimal text when it is all digits (a JSON integer or a text), else undefined. */
export function safeTeacherId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  return typeof value === 'string' && digits.test(value) ? value : undefined;
}

// Browsers drop tabs and line breaks anywhere in a URL and leading controls and spaces.
const ignoredInside = /[\t\n\r]/g;
// biome-ignore lint/suspicious/noControlCharactersInRegex: leading C0 controls are what a browser skips
const ignoredLeading = /^[\u0000-\u0020]+/;
const scriptSchemes = ['javascript:', 'data:', 'vbscript:'];

/** False for a link whose scheme runs script; relative paths and app links pass. */
export function isSafeLink(link: string): boolean {
  const normal = link.replace(ignoredInside, '').replace(ignoredLeading, '').toLowerCase();
  return !scriptSchemes.some((scheme) => normal.startsWith(scheme));
}
