/*
 * Shows one picture and runs its whole life: thumbnail, full-size view on a tap, reload on a long
 * press. A change of `value` restarts everything; the restart picks the default picture, a given
 * address or a download, and the downloads end in `fetch`, which stores the address or falls back
 * to the default. Work that outlives a value is told apart by `generation`: each asynchronous step
 * notes the number before it waits and drops its result if the number has moved on. `isNotImg`
 * marks that the default is shown, which blocks previews and later thumbnails until the next
 * restart.
 */
import {
  ChangeDetectorRef,
  Component,
  effect,
  ElementRef,
  inject,
  input,
  OnDestroy,
  untracked,
  ViewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import type { TableRow } from '../../domain/table-row';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { FileServiceProvider } from '../../providers/file-service/file-service.provider';
import type { PictureSize } from '../../providers/file-service/picture-query';
import { LoadProvider } from '../../providers/load/load.provider';
import {
  attributeQuery,
  DEFAULT_FILE_PICTURE,
  DEFAULT_ITEM_PICTURE,
  FILE_PICTURE_PATH,
  isPlaceholderSize,
  ITEM_PICTURE_PATH,
  thumbnailSize,
  ThumbnailSize,
} from './picture-source';

export interface QnImageConfig {
  /** A picture that replaces the default one. */
  defaultUrl?: string;
  /** A tap does not preview. */
  notPreview?: boolean;
}

/** Spacing and count of the looks for the server's empty placeholder. */
const LOOK_WAIT = 100;
const LOOKS = 3;
/**
 * Milliseconds the pointer must stay down.
 */
const LONG_PRESS = 600;

/**
 * One picture: an item's (by item code) or a stored file's (by file id), fetched as a thumbnail
 * through the file cache. The server's empty placeholder is replaced by the default picture; a tap
 * shows the full-size picture, a long press offers to load it again.
 */
@Component({
  selector: 'qn-image',
  imports: [IonSpinner],
  template: `
    <button
      type="button"
      class="qn-image"
      data-test="qn-image"
      [attr.aria-label]="imgView.title || '图片'"
      [attr.data-state]="!imgView.loaded ? 'loading' : isNotImg ? 'default' : 'picture'"
      (pointerdown)="pressStart()"
      (pointerup)="pressEnd()"
      (pointerleave)="pressEnd()"
      (pointercancel)="pressEnd()"
      (contextmenu)="$event.preventDefault()"
      (click)="tapped()"
    >
      @if (!imgView.loaded) {
        <ion-spinner name="crescent" />
      }
      <img #picture [class.isNotImg]="isNotImg" [class.hidden]="!imgView.loaded" [src]="imgView.localUrl || defaultUrl" [alt]="imgView.title" />
    </button>
  `,
  styles: `
    :host { display: inline-block; }
    .qn-image { position: relative; padding: 0; border: 0; background: none; display: flex; align-items: center; justify-content: center; width: 100%; height: 100%; min-width: 44px; min-height: 44px; }
    .qn-image img { max-width: 100%; max-height: 100%; object-fit: contain; }
    .qn-image img.hidden { visibility: hidden; position: absolute; }
    .qn-image img.isNotImg { opacity: 0.6; }
  `,
})
export class QnImageComponent implements OnDestroy {
  /**
   * The only input that starts a load when it changes; the others are read when a load, a tap or
   * the template needs them.
   */
  readonly value = input<string>('');
  readonly name = input<string>('');
  /**
   * 2, as number or text, means a stored file; anything else means an item.
   */
  readonly type = input<number | string>(1);
  readonly size = input<ThumbnailSize | '' | undefined>('');
  /**
   * Shown directly instead of a download, but only when `value` is not empty.
   */
  readonly url = input<string>('');
  readonly config = input<QnImageConfig>({});
  readonly row = input<TableRow | undefined>(undefined);

  private readonly files = inject(FileServiceProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly load = inject(LoadProvider);
  private readonly translate = inject(FormatTranslatePipe);
  private readonly logger = inject(LOGGER);
  private readonly changes = inject(ChangeDetectorRef);
  @ViewChild('picture', { static: true }) private picture!: ElementRef<HTMLImageElement>;

  imgView = { loaded: false, localUrl: '', title: '' };
  /**
   * Address of the full-size picture of the current value, empty until one was fetched. A later
   * tap reuses it.
   */
  fullPath = '';
  isNotImg = false;
  maxLoad = LOOKS;
  /**
   * True once the kept thumbnail has been dropped for this value. It stops a second delete and
   * also decides whether the next full-size fetch of an item is forced.
   */
  clearCache = false;
  /** Counts loads: an answer for an earlier value never replaces the current one. */
  private generation = 0;
  private lookTimer?: ReturnType<typeof setTimeout>;
  private pressTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set when a long press has fired, so that the click following the release is not taken as a
   * tap.
   */
  private pressed = false;
  private gone = false;

  constructor() {
    effect(() => {
      this.value();
      // The load reads `url`, `size`, `row` and more. Without `untracked` those would become
      // triggers too, and a new `row` object alone would load the picture again.
      untracked(() => this.restart());
    });
  }

  get defaultUrl(): string {
    return this.config()?.defaultUrl || (this.isItem ? DEFAULT_ITEM_PICTURE : DEFAULT_FILE_PICTURE);
  }

  private get isItem(): boolean {
    return String(this.type()) !== '2';
  }

  ngOnDestroy(): void {
    this.gone = true;
    // Makes downloads still under way drop their answer when it arrives.
    this.generation++;
    clearTimeout(this.lookTimer);
    clearTimeout(this.pressTimer);
  }

  /** Start, and every change of value: the load state as new, then the load. */
  private restart(): void {
    // Must come before the new load, which notes this number as its own.
    this.generation++;
    clearTimeout(this.lookTimer);
    this.imgView = { loaded: false, localUrl: '', title: this.name() || this.value() || '' };
    this.fullPath = '';
    this.isNotImg = false;
    this.maxLoad = LOOKS;
    this.clearCache = false;
    void this.getImgLoad();
  }

  async getImgLoad(): Promise<void> {
    const value = this.value();
    if (!value) {
      this.showDefault();
      return;
    }
    const url = this.url();
    if (url) {
      this.imgView.localUrl = this.files.formatViewPath(url);
      this.imgView.loaded = true;
      return;
    }
    if (this.isItem) await this.getItemImg(false, false);
    else await this.getFileImg(false, false);
  }

  /** Fetches the item picture (thumbnail or full size); always settles. */
  async getItemImg(fullSize: boolean, force: boolean): Promise<void> {
    // When the service's flag is set, thumbnails of items are fetched with force as well, not only
    // the full picture.
    const force2 = force || this.files.itemCodeImgCache;
    await this.fetch(ITEM_PICTURE_PATH, this.itemParams(), fullSize, force2);
  }

  async getFileImg(fullSize: boolean, force: boolean): Promise<void> {
    await this.fetch(FILE_PICTURE_PATH, thumbnailSize('file', this.size()), fullSize, force);
  }

  tapped(): void {
    // Swallows exactly one click, the one that ends a long press, and is then ready for the next
    // tap.
    if (this.pressed) {
      this.pressed = false;
      return;
    }
    void this.doPreview();
  }

  async doPreview(noCache = false): Promise<void> {
    // There is nothing to enlarge while loading or when the default picture is shown.
    if (!this.imgView.loaded || this.isNotImg || this.config()?.notPreview) return;
    try {
      await this.previewPhoto(noCache);
    } catch (error) {
      this.logger.error('预览失败', error);
    }
  }

  doPreviewClear(): void {
    void this.alerts.showConfirm(`是否重新加载图片[${this.imgView.title}]`, null, () => {
      // Lowered so that `doClearCache` does not return at once. That call raises it again before
      // its first wait, so the one inside `previewPhoto` does nothing and the thumbnail is deleted
      // once.
      this.clearCache = false;
      void this.doClearCache();
      void this.doPreview(true);
    });
  }

  async previewPhoto(noCache = false): Promise<void> {
    if (this.fullPath && !noCache) {
      this.doPhotoViewer(this.fullPath, this.imgView.title);
      return;
    }
    void this.load.showLoad(10000, { message: this.translate.transform('COM.LABEL.LOADING', '加载中') }, true);
    const generation = this.generation;
    let fetching: Promise<void>;
    if (this.isItem) {
      // the first look at an item's full picture fetches it anew, and renews its thumbnail too
      fetching = this.getItemImg(true, !this.clearCache || noCache);
      // Has to follow the fetch above: it sets `clearCache` before it first waits, and the fetch
      // would then no longer be forced.
      void this.doClearCache();
    } else {
      fetching = this.getFileImg(true, noCache);
    }
    await fetching;
    // Reached after a failed download too, since `fetch` turns the failure into the default
    // picture instead of rejecting.
    this.load.hideLoad();
    // The value may have changed during the wait. After a failed reload `fullPath` can still hold
    // the earlier address, which is why `isNotImg` is checked as well.
    if (generation === this.generation && this.fullPath && !this.isNotImg)
      this.doPhotoViewer(this.fullPath, this.imgView.title);
  }

  doPhotoViewer(address: string, title?: string): void {
    this.files.previewFile(address, title || '图片');
  }

  /** Deletes the kept thumbnail of this value (once per value) and loads it again. */
  async doClearCache(): Promise<void> {
    if (this.clearCache) return;
    // Set before the delete is awaited, so a second call in the meantime returns at once.
    this.clearCache = true;
    const generation = this.generation;
    const [path, params] = this.isItem
      ? [ITEM_PICTURE_PATH, this.itemParams()]
      : [FILE_PICTURE_PATH, thumbnailSize('file', this.size())];
    try {
      await this.files.deleteFile(this.value(), params, path);
    } catch {
      // If the delete fails, no reload follows and the shown picture stays.
      return;
    }
    // After a change of value the restart has already begun the right load.
    if (generation === this.generation) await this.getImgLoad();
  }

  pressStart(): void {
    clearTimeout(this.pressTimer);
    // The timer only fires if no release, leave or cancel clears it first.
    this.pressTimer = setTimeout(() => {
      this.pressed = true;
      this.doPreviewClear();
    }, LONG_PRESS);
  }

  pressEnd(): void {
    clearTimeout(this.pressTimer);
  }

  /**
   * Adds the attribute query to the size. A width of 200 with `attrId` "A1" gives height 100,
   * width 200 and attrs "&attrId=QTE"; an `attrId` of "0" adds no attrs at all.
   */
  private itemParams(): PictureSize | null {
    const params = thumbnailSize('item', this.size());
    const attrs = attributeQuery(this.row()?.['attrId']);
    return attrs ? { ...params, attrs } : params;
  }

  /**
   * The common end of all downloads. A full-size answer only fills `fullPath`; a thumbnail answer
   * goes into the view.
   */
  private async fetch(path: string, params: PictureSize | null, fullSize: boolean, force: boolean): Promise<void> {
    const generation = this.generation;
    try {
      const address = await this.files.downPicture(this.value(), params, path, fullSize, force);
      if (generation !== this.generation) return;
      // An empty address counts as a failure and is thrown into the catch below.
      if (!address) throw new Error('no picture');
      if (fullSize) {
        this.fullPath = address;
        return;
      }
      // a placeholder found for this value keeps the default picture until the value changes
      if (this.isNotImg) return;
      this.imgView.localUrl = address;
      this.imgView.loaded = true;
      this.redraw();
      // Only item pictures are searched for the placeholder; a file's picture is shown as it came.
      if (this.isItem) this.checkLoadedImg();
    } catch {
      // A failed full-size fetch ends here as well: the default replaces the thumbnail, and taps
      // do nothing until the value changes.
      if (generation === this.generation) this.showDefault();
    }
  }

  /** Looks at the shown thumbnail up to three times, 100 ms apart, for the server's empty picture. */
  checkLoadedImg(): void {
    clearTimeout(this.lookTimer);
    const generation = this.generation;
    this.lookTimer = setTimeout(() => {
      if (this.gone || generation !== this.generation || this.isNotImg) return;
      const image = this.picture.nativeElement;
      // A picture that is still loading or failed to load has no natural width and uses up one
      // look.
      if (image.complete && image.naturalWidth > 0) {
        if (isPlaceholderSize(image.naturalWidth, image.naturalHeight)) {
          // Comes before the reload so that `isNotImg` is already set: `fetch` then drops the
          // thumbnail loaded again, and the check does not start over.
          this.showDefault();
          void this.doClearCache().then(() => (this.clearCache = false));
        }
        return;
      }
      // Starting from 3, looks happen after about 100, 200 and 300 ms; the third brings the count
      // to 0 and none follows.
      this.maxLoad--;
      if (this.maxLoad > 0) this.checkLoadedImg();
    }, LOOK_WAIT);
  }

  private showDefault(): void {
    this.imgView.localUrl = this.defaultUrl;
    this.imgView.loaded = true;
    this.isNotImg = true;
    this.redraw();
  }

  private redraw(): void {
    // The template reads plain fields, so a change made after a wait or in a timer has to be
    // announced to Angular.
    if (!this.gone) this.changes.markForCheck();
  }
}
