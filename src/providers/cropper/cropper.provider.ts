/*
 * Opens the crop page as a modal and turns its dismissal into a promise of the cropped picture.
 * Without a path, an action sheet first lets the user take one from the album or the camera.
 * Closing the sheet, getting no picture and leaving the crop page without a result all reject with
 * a CancelledError.
 */
import { inject, Injectable } from '@angular/core';
import { CancelledError } from '../../domain/outcome-errors';
import { AlertsProvider } from '../alerts/alerts.provider';
import { MediaCaptureProvider } from '../media-capture/media-capture.provider';
import { ModalProvider } from '../modal/modal.provider';
import { prepareNoChangePage } from '../modal/no-change-page';

/** What the crop page gives back: the PNG data, its saved file and a URL to show it. */
export interface CroppedPicture {
  path: string;
  url: string;
  name: string;
  blob: Blob;
}

export interface CropSettings {
  title?: string;
  fileName?: string;
}

/** Finds the picture (given, from the library or the camera) and opens the crop page on it. */
@Injectable({ providedIn: 'root' })
export class CropperProvider {
  private readonly alerts = inject(AlertsProvider);
  private readonly capture = inject(MediaCaptureProvider);
  private readonly modal = inject(ModalProvider);

  async open(path?: string, params?: CropSettings): Promise<CroppedPicture> {
    const source = path || (await this.chooseSource());
    return new Promise((resolve, reject) => {
      void this.startCrop(
        source,
        (result) => (result ? resolve(result) : reject(new CancelledError('未裁剪'))),
        params,
      );
    });
  }

  /**
   * Reports through the callback once the page is dismissed; anything but an object as dismissal
   * data arrives there as undefined, which `open` treats as a cancel.
   */
  async startCrop(path: string, callback: (result?: CroppedPicture) => void, params?: CropSettings): Promise<void> {
    const page = prepareNoChangePage<CroppedPicture>(
      this.modal,
      'CropperPage',
      { path, config: params },
      {
        cssClass: 'modal-md',
        showBackdrop: true,
        enableBackdropDismiss: false,
      },
    );
    await page.present();
    const { data } = await page.onDidDismiss();
    callback(data && typeof data === 'object' ? data : undefined);
  }

  private chooseSource(): Promise<string> {
    return new Promise((resolve, reject) => {
      // Tells a sheet closed by a choice from one closed without. It is set before the capture
      // begins, so the sheet's dismissal does not reject while the album or camera is still at
      // work.
      let started = false;
      const take = (pick: () => Promise<string | undefined>) => {
        started = true;
        // A failed capture becomes undefined and so ends like an empty pick.
        void pick()
          .catch(() => undefined)
          .then((path) => (path ? resolve(path) : reject(new CancelledError('未选择图片'))));
      };
      void this.alerts
        .showActionSheet('修改头像', [
          {
            text: '从相册选择',
            handler: () => take(async () => (await this.capture.getAlbum({ maximumImagesCount: 1 }))[0]),
          },
          { text: '拍照上传', handler: () => take(async () => (await this.capture.getPhoto())[0]?.fullPath) },
        ])
        .then((sheet) => sheet.onDidDismiss())
        .then(() => started || reject(new CancelledError('未选择图片')));
    });
  }
}
