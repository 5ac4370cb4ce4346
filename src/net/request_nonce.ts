// Random bytes for the nonces, drawn a block at a time and each used once: a draw is a call into
// the browser's generator, dearer than everything else in a nonce.
const pool = new Uint8Array(256);
let poolAt = pool.length;

function randomDigit(): number {
  for (;;) {
    if (poolAt === pool.length) {
      crypto.getRandomValues(pool);
      poolAt = 0;
    }
    const byte = pool[poolAt++]!;
    // 250 is the largest multiple of 10 below 256: drawing below it keeps the digits uniform.
    if (byte < 250) return byte % 10;
  }
}

/** The request nonce: five random digits followed by the time in milliseconds. */
export function requestNonce(now: number = Date.now()): string {
  let digits = '';
  for (let i = 0; i < 5; i++) digits += String(randomDigit());
  return `${digits}${Math.floor(now)}`;
}
