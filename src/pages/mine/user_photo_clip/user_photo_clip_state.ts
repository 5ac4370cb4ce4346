// The crop page's state: loads the picked photo, and on "确定" saves exactly what the window shows
// as a square PNG in the documents directory and closes with its path.
import { HostedPageState } from '../../../base/hosted_page';
import { showToast } from '../../../kit/toast';
import { stackPlace } from '../../../platform/container';
import type { PageHandle } from '../../../platform/container/types';
import { documentsDirectory, fileStore } from '../../../platform/file_store';
import { captureLayer, type PlacedPicture } from '../../../platform/layer_capture';
import { objectUrl } from '../../../platform/object_url';
import { utils } from '../../../utils/utils';
import { ImageClipper } from './image_clipper';
import { cropWindow, type Size } from './user_photo_clip_rules';

export const clipFailedText = '图片处理失败，请重新选择';
export const clippedPhotoPath = `${documentsDirectory}/user_photo_image.png`;

/** What the page's view measures at the moment of the capture. */
export interface ClipLayer {
  readonly page: Size;
  readonly picture: PlacedPicture;
}

export class _UserPhotoClip extends HostedPageState {
  /** The photo's address while the page shows it. */
  photoUrl: string | undefined;
  /** The photo's own size, once it is drawn. */
  photoSize: Size | undefined;
  clipper: ImageClipper | undefined;

  private url: { url: string; revoke(): void } | undefined;
  private confirming = false;
  private alive = true;

  constructor(
    private readonly page: PageHandle,
    private readonly imgFilePath: string,
    private readonly rebuild: () => void,
  ) {
    super();
  }

  get pageTag(): string {
    return 'user_photo_clip';
  }

  override start(): void {
    super.start();
    void this.loadPhoto();
  }

  override dispose(): void {
    super.dispose();
    this.alive = false;
    this.page.setBackHandler(null);
    this.url?.revoke();
    this.url = undefined;
  }

  private async loadPhoto(): Promise<void> {
    let bytes: Blob;
    try {
      bytes = await fileStore.read(this.imgFilePath);
    } catch (error) {
      utils.writeLog(
        'UserPhotoClip',
        `no photo at the given path: ${error instanceof Error ? error.name : 'error'}`,
      );
      return this.fail();
    }
    if (!this.alive) return;
    this.url = objectUrl(bytes);
    this.photoUrl = this.url.url;
    this.rebuild();
  }

  /** The view drew the photo. */
  photoShown(size: Size): void {
    if (!this.alive || this.photoSize) return;
    this.photoSize = size;
    this.rebuild();
  }

  /** The photo's bytes do not decode. */
  photoFailed(): void {
    if (!this.alive) return;
    utils.writeLog('UserPhotoClip', 'the photo does not decode');
    this.fail();
  }

  /** "取消"; false when the tap does nothing (a crop runs). */
  cancel(): boolean {
    if (this.confirming) return false;
    this.close();
    return true;
  }

  /**
   * "确定": `measure` gives the page and the photo where the screen shows them. Answers the crop
   * under way, or undefined when the tap does nothing (no photo drawn yet, or a crop runs).
   */
  confirm(measure: () => ClipLayer | null): Promise<void> | undefined {
    if (!this.photoSize || this.confirming) return undefined;
    const layer = measure();
    if (!layer) return undefined;
    this.confirming = true;
    return this.crop(layer);
  }

  private async crop(layer: ClipLayer): Promise<void> {
    // Once the crop runs, back waits for it like "取消" does.
    this.page.setBackHandler(() => false);
    const window = cropWindow(layer.page);
    let png: Blob | null = null;
    try {
      const image = captureLayer(layer.page.width, layer.page.height, layer.picture);
      this.clipper = new ImageClipper(
        image,
        window.left,
        window.top,
        window.left + window.width,
        window.top + window.height,
      );
      png = await this.clipper.toPng();
    } catch (error) {
      utils.writeLog(
        'UserPhotoClip',
        `capture failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (!this.alive) return;
    if (!png) return this.fail();
    fileStore.put(clippedPhotoPath, png);
    this.close(clippedPhotoPath);
  }

  /** The photo cannot be cropped: say so and close without a result. */
  private fail(): void {
    if (!this.alive) return;
    showToast(clipFailedText, { position: 'center', durationMs: 1000 });
    this.confirming = false;
    this.page.setBackHandler(null);
    this.close();
  }

  /** Closes this page only: a late close never pops somebody else's page. */
  private close(result?: unknown): void {
    if (stackPlace(this.page) === 'top') this.page.navigator.pop(result);
  }
}
