/*
 * Checks how the widget loads a movie by URL and plays it on a canvas, with both the loader and
 * the player mocked. The cases follow a load through success, a missing movie, a changed path and
 * removal, including loads that finish too late. Most of them count calls to the loader, the
 * player and the shared `stop`, and look for the canvas.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playSvga, type SvgaMovie } from '../platform/svga_player';
import { SvgaUrlLoader } from '../utils/svga_parser_ext_urlload';
import { SvgaAnimeWidget } from './svga_anime_widget';

// Vitest lifts these calls above the imports, so the widget and this test receive the same mocked
// functions.
vi.mock('../platform/svga_player', () => ({ playSvga: vi.fn() }));
vi.mock('../utils/svga_parser_ext_urlload', () => ({ SvgaUrlLoader: { decodeFrom: vi.fn() } }));

const decodeFrom = vi.mocked(SvgaUrlLoader.decodeFrom);
const stop = vi.fn();
/**
 * A plain object with only a name is enough because the player is mocked. Call assertions compare
 * by structure, so a second `movieOf('a')` matches the first.
 */
const movieOf = (name: string) => ({ name }) as unknown as SvgaMovie;

/**
 * Lets a test decide when a load finishes. The promise executor runs synchronously, so `resolve`
 * is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * An async `act` lets settled promises run their callbacks and applies the resulting state updates
 * before the next assertion.
 */
const flush = () => act(async () => {});

afterEach(cleanup);

beforeEach(() => {
  vi.clearAllMocks();
  // Playback starts asynchronously and yields a handle; every handle shares one `stop`, so its
  // count covers all playbacks of a test.
  vi.mocked(playSvga).mockResolvedValue({ stop });
});

describe('SvgaAnimeWidget', () => {
  it('plays a loaded movie on its canvas', async () => {
    decodeFrom.mockResolvedValue(movieOf('a'));
    const view = render(<SvgaAnimeWidget url="https://cdn.example.com/a.svga" />);
    await flush();
    const canvas = view.container.querySelector('canvas');
    expect(canvas).not.toBeNull();
    expect(playSvga).toHaveBeenCalledWith(canvas, movieOf('a'));
  });

  it('shows nothing for an address answered 404 and loads it once across rebuilds', async () => {
    decodeFrom.mockResolvedValue(undefined);
    const view = render(<SvgaAnimeWidget url="https://cdn.example.com/gone.svga" />);
    await flush();
    view.rerender(<SvgaAnimeWidget url="https://cdn.example.com/gone.svga" />);
    view.rerender(<SvgaAnimeWidget url="https://cdn.example.com/gone.svga" />);
    await flush();
    // Rendering again with the same URL must not load again, even though the first answer was
    // undefined and left nothing to show.
    expect(decodeFrom).toHaveBeenCalledTimes(1);
    expect(view.container.querySelector('canvas')).toBeNull();
    expect(playSvga).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('loads nothing for an %s path', async (_case, url) => {
    const view = render(<SvgaAnimeWidget url={url} />);
    await flush();
    expect(decodeFrom).not.toHaveBeenCalled();
    expect(view.container.querySelector('canvas')).toBeNull();
  });

  it('shows the newest path even when an older load finishes last', async () => {
    const slow = deferred<SvgaMovie | undefined>();
    decodeFrom.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(movieOf('new'));
    const view = render(<SvgaAnimeWidget url="https://cdn.example.com/old.svga" />);
    // The path changes while the first load is still pending, so two loads overlap. The new one is
    // played first, and the old result that arrives later must be dropped, which leaves a single
    // call to the player.
    view.rerender(<SvgaAnimeWidget url="https://cdn.example.com/new.svga" />);
    await flush();
    slow.resolve(movieOf('old'));
    await flush();
    expect(playSvga).toHaveBeenCalledTimes(1);
    expect(playSvga).toHaveBeenLastCalledWith(expect.anything(), movieOf('new'));
  });

  it('replays when the path changes and clears the view when the new path fails', async () => {
    decodeFrom.mockResolvedValueOnce(movieOf('a')).mockResolvedValueOnce(undefined);
    const view = render(<SvgaAnimeWidget url="https://cdn.example.com/a.svga" />);
    await flush();
    view.rerender(<SvgaAnimeWidget url="https://cdn.example.com/b.svga" />);
    await flush();
    expect(decodeFrom).toHaveBeenCalledTimes(2);
    // The playback of the first movie is stopped once, and the canvas goes away because the second
    // load returned no movie.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(view.container.querySelector('canvas')).toBeNull();
  });

  it('stops the playback when removed and ignores a load that ends afterwards', async () => {
    decodeFrom.mockResolvedValueOnce(movieOf('a'));
    const view = render(<SvgaAnimeWidget url="https://cdn.example.com/a.svga" />);
    await flush();
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);

    const late = deferred<SvgaMovie | undefined>();
    decodeFrom.mockReturnValueOnce(late.promise);
    const second = render(<SvgaAnimeWidget url="https://cdn.example.com/late.svga" />);
    // Removed while its load is still pending. The later result must not start a playback, so the
    // player's count stays at the one call made by the first view.
    second.unmount();
    late.resolve(movieOf('late'));
    await flush();
    expect(playSvga).toHaveBeenCalledTimes(1);
  });
});
