/*
 * Checks which steps SvgaUrlLoader.decodeFrom takes for a path: resolving an address, downloading,
 * decoding, and turning every tested failure into undefined. The download and the decoder are
 * mocks, so no network or worker is involved. The setup before each test makes all steps succeed,
 * and a test then overrides just the step it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchSvga, svgaAssetUrl } from '../platform/svga_fetch';
import { decodeSvga, type SvgaMovie } from '../platform/svga_player';
import { SvgaUrlLoader, svgaDecodeTimeoutMs, svgaMaxBytes } from './svga_parser_ext_urlload';

// Vitest hoists these calls above the imports, so the loader itself receives the mocks.
vi.mock('../platform/svga_fetch', () => ({ fetchSvga: vi.fn(), svgaAssetUrl: vi.fn() }));
vi.mock('../platform/svga_player', () => ({ decodeSvga: vi.fn() }));

/**
 * Compared by identity only, so a stub with one field is enough.
 */
const movie = { frames: 4 } as unknown as SvgaMovie;
const body = new Uint8Array([0x78, 0x9c, 1, 2]);

beforeEach(() => {
  // Forgets earlier calls; otherwise the not.toHaveBeenCalled checks would count downloads from
  // other tests.
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // One known asset; any other name gives undefined, which the loader handles before it downloads.
  vi.mocked(svgaAssetUrl).mockImplementation((path) =>
    path === 'assets/svga/star.svga' ? '/static/star-1a2b.svga' : undefined,
  );
  vi.mocked(fetchSvga).mockResolvedValue({ status: 200, bytes: body });
  vi.mocked(decodeSvga).mockResolvedValue(movie);
});

afterEach(() => {
  // Done here so that a failed time-out test cannot leave fake timers running for the next one.
  vi.useRealTimers();
});

describe('SvgaUrlLoader.decodeFrom', () => {
  it.each([
    ['https://cdn.example.com/a.svga', 'https://cdn.example.com/a.svga'],
    ['http://127.0.0.1:8711/fixtures/svga/pulse.svga', 'http://127.0.0.1:8711/fixtures/svga/pulse.svga'],
    ['assets/svga/star.svga', '/static/star-1a2b.svga'],
  ])('loads %s from %s and decodes its bytes', async (path, fetched) => {
    await expect(SvgaUrlLoader.decodeFrom(path)).resolves.toBe(movie);
    expect(fetchSvga).toHaveBeenCalledWith(fetched, svgaMaxBytes, expect.any(Number));
    expect(decodeSvga).toHaveBeenCalledWith(body, expect.any(AbortSignal));
  });

  it.each([
    ['a name outside the asset map', 'assets/svga/missing.svga'],
    ['a path that climbs out of the assets', '../server/fixtures/svga/pulse.svga'],
    ['a scheme in capitals, which is an asset name', 'HTTPS://cdn.example.com/a.svga'],
    ['an empty path', ''],
  ])('gives nothing for %s without any download', async (_case, path) => {
    await expect(SvgaUrlLoader.decodeFrom(path)).resolves.toBeUndefined();
    // A missing asset address throws inside the loader's try block, ahead of the download, and
    // ends as undefined.
    expect(fetchSvga).not.toHaveBeenCalled();
  });

  it.each([404, 204, 304, 500])('gives nothing for status %i and decodes nothing', async (status) => {
    vi.mocked(fetchSvga).mockResolvedValue({ status });
    await expect(SvgaUrlLoader.decodeFrom('https://cdn.example.com/a.svga')).resolves.toBeUndefined();
    expect(decodeSvga).not.toHaveBeenCalled();
  });

  it.each([
    ['the download fails', () => vi.mocked(fetchSvga).mockRejectedValue(new TypeError('network down'))],
    ['the file is over the cap', () => vi.mocked(fetchSvga).mockRejectedValue(new Error('over the cap'))],
    [
      'the file is corrupt',
      () => vi.mocked(decodeSvga).mockRejectedValue(new Error('incorrect header check')),
    ],
  ])('never rejects when %s', async (_case, arrange) => {
    // Runs after the shared setup, so the failing step replaces its successful default.
    arrange();
    await expect(SvgaUrlLoader.decodeFrom('https://cdn.example.com/a.svga')).resolves.toBeUndefined();
  });

  it('gives up a decode that never answers after the time-out and aborts it', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.mocked(decodeSvga).mockImplementation(
      (_bytes, s) =>
        new Promise((_resolve, reject) => {
          signal = s;
          // The loader only awaits the decoder and has no race of its own, so the time-out ends
          // the wait only because the decoder rejects on abort.
          s.addEventListener('abort', () => reject(s.reason));
        }),
    );
    // A separate marker is needed because undefined is itself the expected outcome.
    let result: SvgaMovie | undefined | 'pending' = 'pending';
    // Not awaited: the promise cannot settle until the fake clock is moved below.
    SvgaUrlLoader.decodeFrom('https://cdn.example.com/a.svga').then((r) => {
      result = r;
    });
    // At 4999 ms the decode is still pending; the one further millisecond reaches 5000 and fires
    // the abort. The async form also lets the promise steps between timers run.
    await vi.advanceTimersByTimeAsync(svgaDecodeTimeoutMs - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });
});
