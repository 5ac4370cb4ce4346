/*
 * Checks the form of a request nonce and how its digits come from random bytes. drawBytes replaces
 * the browser's generator with a fixed sequence so the result can be predicted, and the hook after
 * each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestNonce } from './signing';

/** Has the generator hand out `bytes` in order, as many per draw as asked. */
function drawBytes(bytes: number[]): void {
  let next = 0;
  vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
    const cells = array as Uint8Array;
    for (let i = 0; i < cells.length; i++) cells[i] = bytes[next++] ?? 0;
    return array;
  });
}

afterEach(() => vi.restoreAllMocks());

describe('requestNonce', () => {
  it('is five random digits followed by the time in milliseconds', () => {
    expect(requestNonce(1700000000123.7)).toMatch(/^\d{5}1700000000123$/);
  });

  it('takes each digit from a byte below 250 and draws again when a draw runs short', () => {
    // Bytes from 250 up are skipped: 13, 249 and 7 give 3, 9 and 7, then 100 and 58 give 0 and 8,
    // and the time 5 ends the text.
    drawBytes([255, 13, 250, 249, 7, 251, 252, 253, /* second draw */ 100, 58]);
    expect(requestNonce(5)).toBe('397085');
    expect(crypto.getRandomValues).toHaveBeenCalledTimes(2);
  });
});
