import { inject, Injectable } from '@angular/core';
import { CancelledError } from '../../domain/outcome-errors';
import { CAPTURE_PORT, PickOptions } from '../../platform/capture/capture.port';
import { FILE_CACHE } from '../../platform/file-cache/file-cache.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { ModalProvider } from '../modal/modal.provider';
import { prepareNoChangePage } from '../modal/no-change-page';

/** A captured photo, video or sound clip, kept in the app's file directory. */
export interface MediaFile {
  name: string;
  fullPath: string;
  localURL: string;
  type: string;
  size: number;
}

export interface CaptureOptions {
  limit?: number;
  duration?: number;
  quality?: number;
  [option: string]: unknown;
}

export interface AlbumOptions {
  maximumImagesCount?: number;
  quality?: number;
  outputType?: number;
  title?: string;
  message?: string;
}

const ALBUM_DEFAULTS: Required<AlbumOptions> = {
  maximumImagesCount: 10,
  quality: 100,
  outputType: 0,
  title: '请选择照片',
  message: '',
};

/** Photos, videos, sound clips and library pictures as local files; the square crop overlay. */
@Injectable({ providedIn: 'root' })
export class MediaCaptureProvider {
  private readonly capture = inject(CAPTURE_PORT);
  private readonly files = inject(FILE_CACHE);
  private readonly logger = inject(LOGGER);
  private readonly modal = inject(ModalProvider);

  constructor() {
    inject(DataServiceProvider).setSysData('SERVER_MEDIACAPTURE', this);
  }

  getPhoto(config: CaptureOptions = {}): Promise<MediaFile[]> {
    return this.take({ limit: 1, ...config }, { accept: 'image/*', capture: 'environment' }, '拍照');
  }

  getVideo(config: CaptureOptions = {}): Promise<MediaFile[]> {
    return this.take({ limit: 1, duration: 60, ...config }, { accept: 'video/*', capture: 'environment' }, '录像');
  }

  getAudio(config: CaptureOptions = {}): Promise<MediaFile[]> {
    return this.take({ limit: 1, ...config }, { accept: 'audio/*', capture: 'user' }, '录音');
  }

  /** Local paths of the pictures chosen, in the picker's order; an empty list when none. */
  async getAlbum(config: AlbumOptions = {}): Promise<string[]> {
    const options = { ...ALBUM_DEFAULTS, ...config };
    let picked: File[];
    try {
      picked = await this.capture.pick({ accept: 'image/*', multiple: options.maximumImagesCount > 1 });
    } catch (error) {
      this.logger.error('[相册]', error);
      throw error;
    }
    const paths: string[] = [];
    for (const file of picked.slice(0, options.maximumImagesCount)) {
      const path = withScheme(await this.keep(file));
      this.logger.debug('Image URI: ', path);
      paths.push(path);
    }
    return paths;
  }

  /** The square crop (400 × 400 PNG data URL) of a picture, or nothing when cancelled or broken. */
  async imageCrop(src: string): Promise<string | undefined> {
    try {
      const page = prepareNoChangePage<string>(
        this.modal,
        'CropperPage',
        { src, mode: 'square' },
        { cssClass: 'cropperModal' },
      );
      await page.present();
      const { data } = await page.onDidDismiss();
      if (typeof data === 'string' && data) return data;
    } catch (error) {
      void error;
    }
    this.logger.error('[裁剪]');
    return undefined;
  }

  /** No runtime permissions to ask in a web view: the capture screens ask by themselves. */
  async checkAndroidPermiss(): Promise<undefined> {
    return undefined;
  }

  private async take(config: CaptureOptions, pick: PickOptions, what: string): Promise<MediaFile[]> {
    let picked: File[];
    try {
      picked = await this.capture.pick({ ...pick, multiple: (config.limit ?? 1) > 1 });
    } catch (error) {
      this.logger.error(`[${what}]`, error);
      throw error;
    }
    if (!picked.length) {
      const cancelled = new CancelledError(`${what}已取消`);
      this.logger.error(`[${what}]`, cancelled.message);
      throw cancelled;
    }
    const records: MediaFile[] = [];
    for (const file of picked.slice(0, config.limit ?? 1)) {
      const fullPath = await this.keep(file);
      records.push({ name: file.name, fullPath, localURL: fullPath, type: file.type, size: file.size });
    }
    this.logger.debug(`[${what}]`, records);
    return records;
  }

  private keep(file: File): Promise<string> {
    const safe = file.name.replace(/[^\w.\-\u4e00-\u9fa5]/g, '_') || 'file';
    return this.files.write(`capture/${Date.now()}_${safe}`, file);
  }
}

/** Bare paths (as an iOS picker gives) get "file://"; paths with a scheme stay as they are. */
function withScheme(path: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : `file://${path}`;
}
