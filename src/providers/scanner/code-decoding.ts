/*
 * Reduces a scanned text or a picture to the one value a page can use. Label codes and static
 * codes are split by the helpers in `value-choice`, and the user is asked only when more than one
 * value remains. Pictures take another path: `getImageCode` finds the picture, reads it from the
 * app's files where it is kept there, and has the camera port decode it. Giving up a label choice
 * or the album rejects with `CancelledError`, while a dismissed static choice falls back to a
 * default.
 */
import { inject } from '@angular/core';
import { CancelledError } from '../../domain/outcome-errors';
import { CAMERA_SCANNER, DecodedCode } from '../../platform/camera/camera.port';
import { FILE_CACHE } from '../../platform/file-cache/file-cache.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { OVERLAY_PORT } from '../../platform/overlay/overlay.port';
import { AlertsProvider } from '../alerts/alerts.provider';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { MediaCaptureProvider } from '../media-capture/media-capture.provider';
import { labelData, staticParts, valueEntries } from './value-choice';

/** What `getImageCode` answers for a picture. */
export interface ImageCodeResult {
  /**
   * Runs parallel to `sizes`; both hold one entry at most and are empty when the picture has no
   * readable code.
   */
  infos: string[];
  sizes: Array<{ x: number; y: number; w: number; h: number }>;
  url: string;
  width: number;
  height: number;
  images: unknown[];
}

interface ViewPaths {
  formatViewPath(path: string): string;
}

/** Turning a scanned text, or a picture, into the one value a page needs. */
export class CodeDecoding {
  /**
   * `inject` works only in an injection context, so an instance has to be created by Angular's
   * injector or inside such a context.
   */
  private readonly overlayPort = inject(OVERLAY_PORT);
  private readonly alertsOf = inject(AlertsProvider);
  private readonly cameraOf = inject(CAMERA_SCANNER);
  private readonly capture = inject(MediaCaptureProvider);
  private readonly stores = inject(DataServiceProvider);
  private readonly logOf = inject(LOGGER);
  private readonly filesOf = inject(FILE_CACHE);

  /** [value, key] of the value chosen out of a label code; rejects with the text when it is not JSON. */
  async scannerMoreList(
    text: string,
    keys?: string[] | null,
    fields?: Record<string, { name?: string } | undefined> | null,
  ): Promise<[unknown, string?]> {
    // Two different misses: null means the text should have been JSON and rejects with the raw
    // string, not an Error, while undefined means the text itself is the value and is returned
    // without a key.
    const data = labelData(text);
    if (data === null) {
      this.logOf.error('[扫码] 非JSON内容', text);
      throw text;
    }
    if (data === undefined) return [text];
    const entries = valueEntries(data, keys, fields);
    this.logOf.debug('获取json值:', entries);
    // No entry gives an empty value rather than a failure, and a single entry is taken without
    // asking.
    if (!entries.length) return [''];
    if (entries.length === 1) return [entries[0].value, entries[0].key];
    return new Promise((resolve, reject) => {
      // The dismissal follows the button as well as a closed alert; this flag tells them apart, so
      // that only an alert closed without a choice rejects.
      let chosen = false;
      void this.overlayPort
        .alert({
          header: '请选择扫码值',
          inputs: entries.map((entry, index) => ({
            name: 'scanValue',
            type: 'radio' as const,
            label: `${entry.name}：${entry.value}`,
            value: String(index),
            checked: index === 0,
          })),
          buttons: [
            {
              text: '确定',
              // The radio value is the entry's index as text: '2' picks the third entry. A missing
              // or unusable index falls back to the first.
              handler: (picked) => {
                const entry = entries[Number(picked ?? 0)] ?? entries[0];
                chosen = true;
                resolve([entry.value, entry.key]);
              },
            },
          ],
        })
        .then((alert) => alert.onDidDismiss())
        .then(() => chosen || reject(new CancelledError('未选择扫码值')));
    });
  }

  /** The part of a static code to use; the user chooses when it packs several. */
  async getStaticCode(text: string | null | undefined): Promise<string> {
    if (text === undefined || text === null || text === '') return '';
    const parts = staticParts(text);
    if (parts.length === 1) return parts[0];
    const joined = parts.join('-');
    // Parts A1 and B2 offer the joined 'A1-B2', the original text, then A1 and B2 singly. The
    // joined form comes first and is therefore ticked in advance.
    const choices = [
      { label: `改：${joined}`, value: joined },
      { label: `原：${text}`, value: text },
      ...parts.map((part) => ({ label: part, value: part })),
    ];
    return new Promise((resolve) => {
      // Unlike the label choice, a dismissal here does not reject: the joined parts are used.
      let chosen = false;
      void this.alertsOf
        .showAlert('该静态码内容不确定,请手动选择需要使用的部分', '静态二维码', {
          subHeader: '',
          message: '该静态码内容不确定,请手动选择需要使用的部分',
          cssClass: 'cusPreLine',
          inputs: choices.map((choice, index) => ({
            name: 'scanText',
            type: 'radio' as const,
            label: choice.label,
            value: choice.value,
            checked: index === 0,
          })),
          buttons: [
            {
              text: '确定',
              handler: (picked) => {
                chosen = true;
                resolve(typeof picked === 'string' ? picked : joined);
              },
            },
          ],
          backdropButton: '确定',
        })
        .then((alert) => alert.onDidDismiss())
        .then(() => chosen || resolve(joined));
    });
  }

  async isImageScanSupported(): Promise<boolean> {
    // A failing query counts as no support, so callers need not handle an error here.
    try {
      return !!(await this.cameraOf.isImageScanSupported());
    } catch {
      return false;
    }
  }

  /**
   * Throws plain strings for the two known failures, so a catch cannot count on an Error object.
   * An answer that is no array is treated as no codes found.
   */
  async scanImageByNative(path: string | Blob): Promise<DecodedCode[]> {
    if (!(await this.isImageScanSupported())) throw 'IMAGE_SCAN_UNAVAILABLE';
    try {
      const found = await this.cameraOf.decodeImage(path);
      return Array.isArray(found) ? found : [];
    } catch (error) {
      throw carriesNothing(error) ? 'IMAGE_SCAN_FAILED' : error;
    }
  }

  /** A picture kept in the app's files is read from them: its path is no address the decoder can fetch. */
  private async pictureOf(source: string | Blob): Promise<string | Blob> {
    if (typeof source !== 'string') return source;
    const name = this.filesOf.nameOf(source);
    // A failing existence check counts as not there; the source is then passed on unchanged for
    // the decoder to try.
    if (name === undefined || !(await this.filesOf.exists(name).catch(() => false))) return source;
    return this.filesOf.read(name);
  }

  /** The first code of a given picture, or of one the user picks from the album. */
  async getImageCode(url?: string | Blob): Promise<ImageCodeResult> {
    let source: string | Blob;
    try {
      if (url) source = url;
      else {
        // A rejected album call ends the same way as picking nothing, as a cancellation without a
        // toast.
        const picked = await this.capture.getAlbum({ maximumImagesCount: 1, quality: 95 }).catch(() => [] as string[]);
        if (!picked?.length) throw new CancelledError('未选择图片');
        source = picked[0];
      }
    } catch (error) {
      // A cancellation passes through silently. Other errors are shown and logged, then also leave
      // as `CancelledError`, so the caller sees one kind of failure from this stage.
      if (error instanceof CancelledError) throw error;
      void this.alertsOf.showToast('无法开启相册扫码');
      this.logOf.error('[相册扫码失败]', error);
      throw new CancelledError('无法开启相册扫码');
    }
    let codes: DecodedCode[];
    try {
      // Codes without text are dropped before the first is taken; the other order could pick an
      // empty code and lose a readable one behind it.
      codes = (await this.scanImageByNative(await this.pictureOf(source))).filter((code) => code.text).slice(0, 1);
    } catch (error) {
      this.logOf.error('[相册扫码失败]', error);
      throw error;
    }
    const first = codes[0];
    const paths = this.stores.getSysData<ViewPaths>('SERVER_FILE');
    // A Blob has no path, so its result carries an empty `url`.
    const path = typeof source === 'string' ? source : '';
    // A picture without a code still resolves, with empty lists and zero sizes. A code without its
    // own width takes the picture's: in a picture 640 wide, `w` becomes 640 and a missing `x`
    // becomes 0.
    return {
      infos: codes.map((code) => code.text),
      sizes: codes.map((code) => ({
        x: code.x || 0,
        y: code.y || 0,
        w: code.w || code.imageWidth || 0,
        h: code.h || code.imageHeight || 0,
      })),
      url: paths && path ? paths.formatViewPath(path) : path,
      width: first?.imageWidth || 0,
      height: first?.imageHeight || 0,
      images: [],
    };
  }
}

/** A native error without anything in it: nothing, an empty text, or an empty record such as `{}`. */
function carriesNothing(error: unknown): boolean {
  if (error === undefined || error === null || error === '') return true;
  // Errors are excluded because their message is not an enumerable key: `Object.keys(new
  // Error('x'))` is empty although the error does say something.
  return typeof error === 'object' && !(error instanceof Error) && Object.keys(error).length === 0;
}
