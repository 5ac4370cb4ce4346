// Header values travel as Latin-1 bytes; a browser refuses any other text. A JSON text (the
// "Client-info" with a Chinese device name) keeps its value when its non-ASCII characters are
// written as \uXXXX escapes, which every JSON reader decodes back to the same text.

const nonAscii = /[\u0080-\uffff]/g;

/** The value with non-ASCII characters escaped when it is a JSON text; any other value as given. */
export function headerValue(value: string): string {
  nonAscii.lastIndex = 0;
  if (!nonAscii.test(value)) return value;
  try {
    JSON.parse(value);
  } catch {
    return value;
  }
  // Outside its strings a JSON text is ASCII, so every match lies inside a string.
  return value.replace(nonAscii, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
