/*
 * Shows a picture in a cropper and closes the view with the square part the user framed. Once the
 * view exists, the picture's address is resolved and rendered, and the cropper is built on that
 * image element after a short delay. Saving draws the selection on a canvas. In "square" mode the
 * canvas goes back at once as a data URL; otherwise a preview is shown first, and its save
 * callback draws the crop again, writes it to the file cache and returns a CroppedPicture.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import type Cropper from 'cropperjs';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { FILE_CACHE } from '../../../platform/file-cache/file-cache.port';
import { LOGGER } from '../../../platform/logger/logger.port';
import { CroppedPicture, CropSettings } from '../../../providers/cropper/cropper.provider';
import { LoadProvider } from '../../../providers/load/load.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { prepareNoChangePage } from '../../../providers/modal/no-change-page';
import { pictureCropSize } from './crop-size';
import { loadCode } from '../../../platform/control-flow/control-flow';

const DEFAULTS: Required<CropSettings> = { title: '裁剪图片', fileName: 'Crop Image.png' };
const START_DELAY_MS = 100;
/** The fixed-square crop of the capture service: a 400 × 400 result. */
const SQUARE_SIZE = 400;

/**
 * The aspect ratio of 1 keeps the selection square while it is resized. The list of edges expands
 * to eight resize handles, one for each side and corner.
 */
const TEMPLATE =
  '<cropper-canvas background>' +
  '<cropper-image rotatable scalable translatable></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-selection initial-coverage="0.7" aspect-ratio="1" movable resizable outlined>' +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-crosshair centered></cropper-crosshair>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
  ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw']
    .map((edge) => `<cropper-handle action="${edge}-resize"></cropper-handle>`)
    .join('') +
  '</cropper-selection></cropper-canvas>';

/** Cuts a square out of a picture, shows it, and saves it as a PNG file. */
@Component({
  selector: 'page-cropper',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  templateUrl: './cropper.page.html',
  styleUrl: './cropper.page.css',
})
export class CropperPage implements AfterViewInit, OnDestroy {
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly files = inject(FILE_CACHE);
  private readonly load = inject(LoadProvider);
  private readonly modal = inject(ModalProvider);
  private readonly logger = inject(LOGGER);
  /**
   * Has a value only after the template is rendered, so loading starts in ngAfterViewInit.
   */
  private readonly picture = viewChild<ElementRef<HTMLImageElement>>('picture');
  private readonly previewTemp = viewChild<TemplateRef<unknown>>('previewTemp');

  /**
   * Only null or undefined moves on to the next parameter; an empty path is kept and src is then
   * ignored.
   */
  readonly path = this.params.get<string>('path') ?? this.params.get<string>('src') ?? '';
  /** "square": the capture service's fixed 400 × 400 crop, handed back as a data URL. */
  readonly mode = this.params.get<string>('mode') ?? '';
  readonly config: Required<CropSettings> = { ...DEFAULTS, ...(this.params.get<CropSettings>('config') ?? {}) };
  imageUrl = '';
  ready = false;
  /**
   * Undefined until createCropper has run; the buttons do nothing while it is.
   */
  private cropper?: Cropper;
  /**
   * Counts the 45 degree turns beside the cropper's own transform, so both must change together.
   * It runs from 0 to 315: a turn at 315 gives 360 % 360, which is 0.
   */
  private rotation = 0;

  ngAfterViewInit(): void {
    void this.showPicture();
  }

  ngOnDestroy(): void {
    this.cropper?.destroy();
    // Only a blob address holds memory that must be released; when the path itself is shown there
    // is nothing to revoke.
    if (this.imageUrl.startsWith('blob:')) URL.revokeObjectURL(this.imageUrl);
  }

  close(): void {
    void this.view.dismiss();
  }

  btnChangeStatus(action: 'reset' | 'rotate'): void {
    const image = this.cropper?.getCropperImage();
    if (!image) return;
    if (action === 'rotate') {
      image.$rotate('45deg');
      this.rotation = (this.rotation + 45) % 360;
      return;
    }
    // The transform is reset before centring, because a reset afterwards would throw away the
    // fitted position. The selection and the counted rotation go back with it.
    image.$resetTransform();
    image.$center('contain');
    this.cropper?.getCropperSelection()?.$reset();
    this.rotation = 0;
  }

  get rotated(): number {
    return this.rotation;
  }

  async btnSave(): Promise<void> {
    const canvas = await this.crop();
    if (!canvas) return;
    const image = canvas.toDataURL('image/png');
    if (!image) return;
    // This mode skips both the preview and the file.
    if (this.mode === 'square') {
      void this.view.dismiss(image as never);
      return;
    }
    // The save callback refers to preview before the assignment has finished, which works because
    // it runs only on a later press.
    const preview = prepareNoChangePage(
      this.modal,
      'TempModalPage',
      { data: { image, save: () => this.doSave(preview) }, pageTemp: this.previewTemp() },
      {
        cssClass: 'modal-md',
        showBackdrop: true,
        enableBackdropDismiss: false,
      },
    );
    await preview.present();
  }

  private async doSave(preview: { dismiss(): Promise<boolean> }): Promise<void> {
    // The preview goes first, so the dismissal at the end applies to the cropper page itself.
    await preview.dismiss();
    const canvas = await this.crop();
    const blob = await new Promise<Blob | null>((resolve) => canvas?.toBlob(resolve, 'image/png'));
    if (!blob) return;
    const named = new File([blob], this.config.fileName, { type: 'image/png' });
    const path = await this.saveFile(named);
    // A failed write leaves the page open, so the user can save again.
    if (!path) return;
    // The new object URL is handed to the opener along with the result; ngOnDestroy revokes only
    // imageUrl.
    const result: CroppedPicture = { blob: named, path, url: URL.createObjectURL(named), name: this.config.fileName };
    void this.view.dismiss(result as never);
  }

  /**
   * Turns a write error into undefined after logging it, so the caller tests the path instead of
   * catching. The cached file is named after the current time, while config.fileName is used only
   * for the File and the result.
   */
  private async saveFile(blob: Blob): Promise<string | undefined> {
    this.load.showLoadCus('正在处理图片', 30000);
    try {
      const path = await this.files.write(`Cropper_${Date.now()}.png`, blob);
      this.logger.debug('[截图服务]', path);
      return path;
    } catch (error) {
      this.logger.error('[截图服务]', error);
      return undefined;
    } finally {
      // Runs after success and failure alike, so the loading notice does not outlast the write.
      this.load.hideLoad();
    }
  }

  private async crop(): Promise<HTMLCanvasElement | undefined> {
    const selection = this.cropper?.getCropperSelection();
    if (!selection) return undefined;
    // The fixed size applies however large the picture is or is drawn.
    if (this.mode === 'square') return selection.$toCanvas({ width: SQUARE_SIZE, height: SQUARE_SIZE });
    const transform = this.cropper?.getCropperImage()?.$getTransform() ?? [];
    // The selection is measured in screen pixels. One 300 wide over a picture drawn at scale 0.5
    // gives a 600 pixel canvas, so the saved crop keeps the picture's detail. With no transform
    // the scale counts as 1.
    return selection.$toCanvas(pictureCropSize(selection, transform));
  }

  private async showPicture(): Promise<void> {
    const name = this.files.nameOf(this.path);
    // A file found in the cache needs a view address; any other path is used as it stands. A
    // failing exists check counts as not found.
    this.imageUrl =
      name !== undefined && (await this.files.exists(name).catch(() => false))
        ? await this.files.viewUrl(this.path)
        : this.path;
    // Renders the address into the image element now, so the picture can begin to load before the
    // cropper is built.
    this.changes.detectChanges();
    setTimeout(() => void this.createCropper(), START_DELAY_MS);
  }

  private async createCropper(): Promise<void> {
    const image = this.picture()?.nativeElement;
    if (!image) return;
    // The library is loaded only when the page needs it; the import at the top brings in its type
    // alone.
    const { default: CropperClass } = await loadCode(() => import('cropperjs'));
    this.cropper = new CropperClass(image, { template: TEMPLATE });
    // Set only once the cropper exists, then rendered at once.
    this.ready = true;
    this.changes.detectChanges();
  }
}
