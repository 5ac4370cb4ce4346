import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePage, renderPage } from '../../../platform/container/page_test_support';
import { fileStore } from '../../../platform/file_store';
import { UserPhotoClip } from './user_photo_clip_page';
import { clippedPhotoPath } from './user_photo_clip_state';

vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));
vi.mock('../../../platform/container', async (original) => ({
  ...(await original<typeof import('../../../platform/container')>()),
  stackPlace: () => 'top',
}));
vi.mock('../../../platform/layer_capture', () => ({
  captureLayer: vi.fn(() => ({})),
  clipPng: vi.fn(async () => new Blob(['png'])),
}));
vi.mock('../../../platform/object_url', () => ({
  objectUrl: () => ({ url: 'blob:photo', revoke: () => {} }),
}));

const photoPath = '/data/tmp/photo.jpg';

beforeEach(() => fileStore.put(photoPath, new Blob(['photo'])));
afterEach(() => {
  fileStore.remove(photoPath);
  fileStore.remove(clippedPhotoPath);
});

describe('UserPhotoClip', () => {
  it('"确定" before the photo is drawn takes no tap guard: "确定" once it is drawn crops at once', async () => {
    const page = fakePage('user_photo_clip');
    const { view } = renderPage(<UserPhotoClip data={photoPath} />, page);
    const photo = await vi.waitFor(() => {
      const shown = view.container.querySelector('img');
      if (!shown) throw new Error('no photo yet');
      return shown;
    });
    fireEvent.click(screen.getByText('确定'));
    act(() => {
      fireEvent.load(photo);
    });
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(page.navigator.pop).toHaveBeenCalledExactlyOnceWith(clippedPhotoPath));
  });
});
