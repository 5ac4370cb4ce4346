import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Lowercase hex MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The request nonce: five random digits followed by the time in milliseconds. */
export function requestNonce(now: number = Date.now()): string {
  // One draw for all five digits, another only when too many bytes were thrown away: each draw
  // is a call into the browser's generator, dearer than everything else in the nonce.
  const cells = new Uint8Array(8);
  let digits = '';
  while (digits.length < 5) {
    crypto.getRandomValues(cells);
    for (let i = 0; i < cells.length && digits.length < 5; i++) {
      // 250 is the largest multiple of 10 below 256: drawing below it keeps the digits uniform.
      if (cells[i]! < 250) digits += String(cells[i]! % 10);
    }
  }
  return `${digits}${Math.floor(now)}`;
}
