import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Lowercase hex MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

function randomDigit(): number {
  const cell = new Uint8Array(1);
  // 250 is the largest multiple of 10 below 256: drawing below it keeps the digits uniform.
  do crypto.getRandomValues(cell);
  while (cell[0]! >= 250);
  return cell[0]! % 10;
}

/** The request nonce: five random digits followed by the time in milliseconds. */
export function requestNonce(now: number = Date.now()): string {
  let digits = '';
  for (let i = 0; i < 5; i++) digits += String(randomDigit());
  return `${digits}${Math.floor(now)}`;
}
