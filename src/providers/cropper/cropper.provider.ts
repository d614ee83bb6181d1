import { Injectable } from '@angular/core';
import { CancelledError } from '../../domain/outcome-errors';

export interface CroppedPicture {
  path: string;
  url: string;
  name: string;
  blob: Blob;
}

/** The profile-picture cropper; until it exists, opening it ends as abandoned. */
@Injectable({ providedIn: 'root' })
export class CropperProvider {
  open(): Promise<CroppedPicture> {
    return Promise.reject(new CancelledError('裁剪暂不可用'));
  }
}
