/*
 * Covers how NetworkImage moves between loading, drawn and failed, read from the
 * data-network-image mark and the src of its img. An empty address fails at once, while a real one
 * is drawn after the loader's promise settles and can still fail later through the img's own error
 * event. Both ways of failing lead to the same fall-back and to the owner's onError.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkImage, urlBeforeQuery } from './network_image';

const fallback = 'assets/images/image_loading_place_holder.png';

describe('urlBeforeQuery', () => {
  // The cut is at the first "?", so a second one goes with the query, and a URL without any is its
  // own key.
  it.each([
    ['https://a.test/b.png?x=1&y=2', 'https://a.test/b.png'],
    ['https://a.test/b.png', 'https://a.test/b.png'],
    ['https://a.test/b.png?', 'https://a.test/b.png'],
    ['https://a.test/b.png?x=1?y=2', 'https://a.test/b.png'],
  ])('%s is filed under %s', (url, key) => {
    expect(urlBeforeQuery(url)).toBe(key);
  });
});

describe('NetworkImage without a disk cache', () => {
  // Null and undefined are turned into the empty address, which counts as failed in the first
  // render; nothing has to be awaited.
  it.each([[''], [null], [undefined]])('shows the fall-back for the address %j', (url) => {
    const { container } = render(<NetworkImage url={url} width={40} height={40} fallback={fallback} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(fallback);
  });

  it('draws a plain image, and the fall-back once it cannot be loaded', async () => {
    const { container } = render(
      <NetworkImage
        url="https://pictures.test/a.png"
        width={40}
        height={40}
        fit="fill"
        fallback={fallback}
      />,
    );
    // Until the loader answers there is no img, as no placeholder is given. Throwing makes waitFor
    // try again.
    const image = await waitFor(() => {
      const plain = container.querySelector<HTMLImageElement>('img[data-network-image="plain"]');
      if (!plain) throw new Error('not drawn yet');
      return plain;
    });
    expect(image.getAttribute('src')).toBe('https://pictures.test/a.png');
    expect(image.style.objectFit).toBe('fill');
    fireEvent.error(image);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(fallback);
  });

  it('tells its owner why an image cannot be shown, once per address', async () => {
    const onError = vi.fn();
    // The empty address is reported from the effect, which has run by the time render returns.
    const { container, rerender } = render(<NetworkImage url="" fallback={fallback} onError={onError} />);
    expect(onError.mock.calls).toEqual([['the image address is empty']]);
    rerender(<NetworkImage url="https://pictures.test/b.png" fallback={fallback} onError={onError} />);
    const image = await waitFor(() => {
      const plain = container.querySelector<HTMLImageElement>('img[data-network-image="plain"]');
      if (!plain) throw new Error('not drawn yet');
      return plain;
    });
    // Changing the address and drawing the new image report nothing; the second call comes from
    // the error event below.
    expect(onError).toHaveBeenCalledTimes(1);
    fireEvent.error(image);
    expect(onError.mock.calls[1]).toEqual(['cannot load https://pictures.test/b.png']);
    expect(onError).toHaveBeenCalledTimes(2);
  });

  // The box keeps its width and height, so the layout around a failed image does not shift.
  it('leaves an empty box when there is no fall-back', () => {
    const { container } = render(<NetworkImage url="" width={40} height={40} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-network-image="failed"]')).not.toBeNull();
  });
});
