import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { signingSalt } from '../settings';

const utf8 = new TextEncoder();

/** Lowercase hex MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8.encode(text)));
}

/** MD5 of the text followed by the request-signing salt. */
export function md5WithSalt(text: string): string {
  return md5Hex(text + signingSalt);
}
