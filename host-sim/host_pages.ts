// Native-looking pages of the simulated host, drawn over the module's frame.
import { masked } from './defaults';
import { h, pretty } from './dom';
import { drawPhoto, encodePhoto, type SamplePhoto, samplePhotos } from './sample_photos';

const closers = new WeakMap<Element, () => void>();

/** Closes a host page as its close button would. */
export function closeHostPage(page: Element): void {
  closers.get(page)?.();
}

/** Closes the topmost host page in the layer; false when none is open. */
export function closeTopHostPage(layer: HTMLElement): boolean {
  const pages = layer.querySelectorAll('.host-page');
  const top = pages[pages.length - 1];
  if (!top) return false;
  closeHostPage(top);
  return true;
}

/** A host page with a title bar and a close button; the system back closes the topmost one. */
export function hostPage(layer: HTMLElement, title: string, body: Node[], onClose: () => void): HTMLElement {
  const page = h(
    'div',
    { class: 'host-page', role: 'dialog', 'aria-label': title },
    h(
      'header',
      {},
      h('span', {}, title),
      h('button', { type: 'button', 'aria-label': 'close', onclick: () => close() }, '关闭'),
    ),
    h('div', { class: 'body' }, ...body),
  );
  const close = () => {
    page.remove();
    onClose();
  };
  closers.set(page, close);
  layer.append(page);
  return page;
}

/** A host page the module pushed by name; answers the push with {} when closed. */
export function showHostPage(layer: HTMLElement, name: string, args: unknown): Promise<unknown> {
  return new Promise((resolve) => {
    const page = hostPage(
      layer,
      name,
      [h('p', {}, 'A page of the host app.'), h('pre', {}, pretty(masked(args)))],
      () => resolve({}),
    );
    page.dataset.hostPage = name;
  });
}

/**
 * The system's notification settings for the app: one switch. Resolves when the user closes the
 * page, which brings the app back to the foreground.
 */
export function showNotificationSettings(
  layer: HTMLElement,
  enabled: boolean,
  onChange: (enabled: boolean) => void,
): Promise<void> {
  return new Promise((resolve) => {
    const toggle = h('input', {
      type: 'checkbox',
      role: 'switch',
      'aria-label': '允许通知',
      onchange: () => onChange(toggle.checked),
    });
    toggle.checked = enabled;
    const page = hostPage(layer, '通知', [h('label', {}, toggle, ' 允许通知')], () => resolve());
    page.dataset.hostPage = 'notification_settings';
  });
}

/** The photo drawn small, as a picker shows it. */
function thumbnail(photo: SamplePhoto, side = 96): HTMLCanvasElement {
  const scale = side / Math.max(photo.width, photo.height);
  const canvas = drawPhoto(photo, Math.round(photo.width * scale), Math.round(photo.height * scale));
  canvas.setAttribute('aria-hidden', 'true');
  return canvas;
}

/** The camera or album: three photos as thumbnails and "取消"; resolves with {type, base64} or null. */
export function showImagePicker(layer: HTMLElement, source: string): Promise<unknown> {
  return new Promise((resolve) => {
    let answer: unknown = null;
    const choices = samplePhotos.map((photo) =>
      h(
        'button',
        {
          type: 'button',
          class: 'photo-choice',
          'aria-label': photo.label,
          onclick: () => {
            answer = encodePhoto(photo);
            closeHostPage(page);
          },
        },
        thumbnail(photo),
        h('span', {}, photo.label),
      ),
    );
    const cancel = h('button', { type: 'button', onclick: () => closeHostPage(page) }, '取消');
    const page = hostPage(
      layer,
      '选择照片',
      [h('p', {}, source === 'camera' ? '相机' : '相册'), h('div', { class: 'row' }, ...choices, cancel)],
      () => resolve(answer),
    );
    page.dataset.hostPage = 'pickImage';
  });
}
