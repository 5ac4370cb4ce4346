import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Has the generator hand out `bytes` in order, as many per draw as asked, zeros after them. */
function drawBytes(bytes: number[]): void {
  let next = 0;
  vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
    const cells = array as Uint8Array;
    for (let i = 0; i < cells.length; i++) cells[i] = bytes[next++] ?? 0;
    return array;
  });
}

// The module keeps its random bytes between nonces: each test starts with a fresh one.
const freshNonce = async () => (await import('./request_nonce')).requestNonce;

beforeEach(() => vi.resetModules());
afterEach(() => vi.restoreAllMocks());

describe('requestNonce', () => {
  it('is five random digits followed by the time in milliseconds', async () => {
    const requestNonce = await freshNonce();
    expect(requestNonce(1700000000123.7)).toMatch(/^\d{5}1700000000123$/);
    expect(requestNonce(1)).not.toBe(requestNonce(1));
  });

  it('takes each digit from a byte below 250, each byte once, and draws again when the bytes run out', async () => {
    // The first draw ends in 248 bytes too large and a 4; the second begins with 61, 22, 9, 3.
    drawBytes([13, 255, 249, 7, 250, 100, 58, ...Array(248).fill(255), 4, 61, 22, 9, 3, 250]);
    const requestNonce = await freshNonce();
    expect(requestNonce(5)).toBe('397085');
    expect(requestNonce(6)).toBe('412936');
    expect(crypto.getRandomValues).toHaveBeenCalledTimes(2);
  });
});
