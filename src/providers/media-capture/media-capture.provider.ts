import { inject, Injectable } from '@angular/core';
import { CancelledError } from '../../domain/outcome-errors';
import { LOGGER } from '../../platform/logger/logger.port';

export interface MediaFile {
  fullPath: string;
  name?: string;
  [member: string]: unknown;
}

const UNAVAILABLE = '媒体采集暂不可用';

/** Photo, video, sound and album capture; until the capture facilities exist every capture fails as cancelled. */
@Injectable({ providedIn: 'root' })
export class MediaCaptureProvider {
  private readonly logger = inject(LOGGER);

  getPhoto(): Promise<MediaFile[]> {
    return this.unavailable('拍照');
  }

  getVideo(): Promise<MediaFile[]> {
    return this.unavailable('录像');
  }

  getAudio(): Promise<MediaFile[]> {
    return this.unavailable('录音');
  }

  getAlbum(): Promise<string[]> {
    return this.unavailable('相册');
  }

  /** A cancelled crop is logged and gives no image. */
  async imageCrop(source: string): Promise<string | undefined> {
    this.logger.info('[裁剪]', UNAVAILABLE, source);
    return undefined;
  }

  private unavailable<T>(what: string): Promise<T> {
    this.logger.info(`[${what}]`, UNAVAILABLE);
    return Promise.reject(new CancelledError(UNAVAILABLE));
  }
}
