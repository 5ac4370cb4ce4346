import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../../kit/toast';
import { fakePage } from '../../../platform/container/page_test_support';
import type { BackHandler } from '../../../platform/container/types';
import { fileStore } from '../../../platform/file_store';
import { _UserPhotoClip, clipFailedText, clippedPhotoPath } from './user_photo_clip_state';

const top = vi.hoisted(() => ({ isTop: true }));
vi.mock('../../../platform/container', async (original) => ({
  ...(await original<typeof import('../../../platform/container')>()),
  stackPlace: () => (top.isTop ? 'top' : 'below'),
}));
const encoded = vi.hoisted(() => ({
  png: null as Blob | null,
  resolve: undefined as (() => void) | undefined,
}));
vi.mock('../../../platform/layer_capture', () => ({
  captureLayer: vi.fn(() => ({})),
  clipPng: vi.fn(
    () =>
      new Promise<Blob | null>((resolve) => {
        encoded.resolve = () => resolve(encoded.png);
      }),
  ),
}));
vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));
const revoked = vi.hoisted(() => [] as string[]);
vi.mock('../../../platform/object_url', () => ({
  objectUrl: (bytes: Blob) => ({
    url: `blob:${bytes.size}`,
    revoke: () => revoked.push(`blob:${bytes.size}`),
  }),
}));

const photoPath = '/data/tmp/photo.jpg';
const layer = () => ({
  page: { width: 375, height: 812 },
  picture: { source: {} as CanvasImageSource, rect: { left: 0, top: 0, width: 375, height: 500 } },
});

function openClip(path = photoPath) {
  const page = fakePage('user_photo_clip');
  let back: BackHandler | null = null;
  vi.mocked(page.setBackHandler).mockImplementation((handler) => {
    back = handler;
  });
  const state = new _UserPhotoClip(page, path, () => {});
  state.start();
  return { page, state, back: () => (back ? back() : true) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const toastText = () => vi.mocked(showToast).mock.lastCall?.[0];

beforeEach(() => {
  top.isTop = true;
  encoded.png = null;
  revoked.length = 0;
  fileStore.put(photoPath, new Blob(['photo']));
  fileStore.remove(clippedPhotoPath);
});
afterEach(() => {
  fileStore.remove(photoPath);
});

describe('_UserPhotoClip', () => {
  it.each([
    { name: 'an empty path', path: '' },
    { name: 'an unknown path', path: '/data/tmp/none.jpg' },
  ])('$name: the toast, and the page closes without a result', async ({ path }) => {
    const { page } = openClip(path);
    await flush();
    expect(toastText()).toBe(clipFailedText);
    expect(page.navigator.pop).toHaveBeenCalledWith(undefined);
  });

  it('a photo that does not decode: the toast, and no result', async () => {
    const { page, state } = openClip();
    await flush();
    state.photoFailed();
    expect(toastText()).toBe(clipFailedText);
    expect(page.navigator.pop).toHaveBeenCalledWith(undefined);
  });

  it('"确定" before the photo is drawn does nothing, and says so', async () => {
    const { page, state } = openClip();
    await flush();
    expect(state.confirm(layer)).toBeUndefined();
    expect(state.clipper).toBeUndefined();
    expect(page.navigator.pop).not.toHaveBeenCalled();
  });

  it('while the crop runs, "取消" and back do nothing; then it closes with the PNG path', async () => {
    const { page, state, back } = openClip();
    await flush();
    state.photoShown({ width: 800, height: 800 });
    encoded.png = new Blob(['png']);
    const confirming = state.confirm(layer);
    state.cancel();
    expect(await back()).toBe(false);
    expect(page.navigator.pop).not.toHaveBeenCalled();
    encoded.resolve?.();
    await confirming;
    expect(page.navigator.pop).toHaveBeenCalledExactlyOnceWith(clippedPhotoPath);
    expect(await fileStore.read(clippedPhotoPath)).toBe(encoded.png);
  });

  it('a PNG that cannot be encoded: the toast, no result, and an earlier crop is not handed on', async () => {
    fileStore.put(clippedPhotoPath, new Blob(['earlier']));
    const { page, state } = openClip();
    await flush();
    state.photoShown({ width: 800, height: 800 });
    const confirming = state.confirm(layer);
    encoded.resolve?.();
    await confirming;
    expect(toastText()).toBe(clipFailedText);
    expect(page.navigator.pop).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('a crop that ends after its page left the top closes nothing', async () => {
    const { page, state } = openClip();
    await flush();
    state.photoShown({ width: 800, height: 800 });
    encoded.png = new Blob(['png']);
    const confirming = state.confirm(layer);
    top.isTop = false;
    encoded.resolve?.();
    await confirming;
    expect(page.navigator.pop).not.toHaveBeenCalled();
  });

  it('a crop that ends after disposal writes nothing; the photo address is revoked at disposal', async () => {
    const { page, state } = openClip();
    await flush();
    state.photoShown({ width: 800, height: 800 });
    encoded.png = new Blob(['png']);
    const confirming = state.confirm(layer);
    state.dispose();
    encoded.resolve?.();
    await confirming;
    expect(revoked).toEqual(['blob:5']);
    expect(fileStore.has(clippedPhotoPath)).toBe(false);
    expect(page.navigator.pop).not.toHaveBeenCalled();
  });
});
