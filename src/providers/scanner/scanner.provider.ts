import { inject, Injectable } from '@angular/core';
import { OverlayRef, OVERLAY_PORT } from '../../platform/overlay/overlay.port';

export interface ScannerOptions {
  title?: string;
  [option: string]: unknown;
}

/** What a caller can do with an open scanner. */
export interface ScannerHandle {
  close(): void;
  lock(locked: boolean): void;
  scroll(): void;
}

/**
 * The scanner entry. Until the camera and Bluetooth scanners are built it opens the text scanner:
 * a prompt whose text is handed over as the scan.
 */
@Injectable({ providedIn: 'root' })
export class ScannerProvider {
  private readonly overlay = inject(OVERLAY_PORT);

  getScanner(onCode: (text: string) => void, onClose?: () => void, options: ScannerOptions = {}): ScannerHandle {
    let ref: OverlayRef | undefined;
    let closed = false;
    let locked = false;
    void this.overlay
      .alert({
        header: options.title || '扫描',
        inputs: [{ name: 'code', type: 'text', placeholder: '请输入或扫描条码' }],
        backdropDismiss: false,
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确定',
            handler: (values) => {
              if (locked) return false;
              onCode(String(values?.['code'] ?? '').trim());
              return undefined;
            },
          },
        ],
      })
      .then((shown) => {
        ref = shown;
        if (closed) void shown.dismiss();
        void shown.onDidDismiss().then(() => onClose?.());
      });
    return {
      close: () => {
        closed = true;
        void ref?.dismiss();
      },
      lock: (value) => (locked = value),
      scroll: () => undefined,
    };
  }
}
