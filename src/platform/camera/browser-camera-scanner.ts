/*
 * Opens the camera into a preview element and reads codes from its frames or from a still image.
 * `prepare` settles permission, `open` starts the video and returns a stream object, and that
 * object decodes only after `arm` gives it a callback. The callback is dropped after one result,
 * so the caller arms again for the next code. Hiding the page stops the camera without disarming,
 * and `release` ends it for good.
 */
import { Injectable } from '@angular/core';
import { watchPageHidden } from '../dom-events/page-visibility';
import { barcodeReader, BarcodeReader } from './barcode-reader';
import {
  CameraPermission,
  CameraScannerPort,
  CameraStatus,
  CameraStream,
  DecodedCode,
  ImageReadError,
} from './camera.port';

/**
 * These are wishes, not demands: a device without a rear camera or this resolution still opens
 * what it has.
 */
const VIDEO: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 640 },
  height: { ideal: 480 },
};

/** The camera over `getUserMedia`, codes read by the Barcode Detection API or its ZXing polyfill. */
@Injectable()
export class BrowserCameraScanner implements CameraScannerPort {
  async prepare(): Promise<CameraPermission> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('此设备没有可用的摄像头');
    // Browsers may lack the permissions API or reject the "camera" name; neither yields an answer
    // of granted or denied, so the probe below decides.
    const state = await navigator.permissions
      ?.query({ name: 'camera' as PermissionName })
      .then((status) => status.state)
      .catch(() => 'prompt' as PermissionState);
    if (state === 'granted') return 'authorized';
    if (state === 'denied') return 'deniedForever';
    try {
      // Opening the camera is what makes the browser ask the user. The probe is stopped at once,
      // so it does not keep the device busy.
      const probe = await navigator.mediaDevices.getUserMedia({ video: true });
      probe.getTracks().forEach((track) => track.stop());
      return 'authorized';
    } catch (error) {
      // Only a refusal becomes a permission result; other failures, such as having no camera, are
      // passed on.
      if ((error as DOMException)?.name === 'NotAllowedError') return 'deniedThisTime';
      throw error;
    }
  }

  async openSettings(): Promise<void> {
    // A web page cannot open the browser's site settings; the alert has told the user where to go.
  }

  async open(preview: HTMLVideoElement): Promise<CameraStream> {
    const media = await navigator.mediaDevices.getUserMedia({ video: VIDEO, audio: false });
    try {
      // Mobile browsers may refuse to start video that is not muted, or show it full screen unless
      // it is marked inline.
      preview.muted = true;
      preview.playsInline = true;
      preview.srcObject = media;
      await preview.play();
      return new BrowserCameraStream(media, preview, await barcodeReader(), () =>
        navigator.mediaDevices.getUserMedia({ video: VIDEO, audio: false }),
      );
    } catch (error) {
      // Also reached when the code reader fails to load, so a failed `open` does not leave the
      // camera running.
      media.getTracks().forEach((track) => track.stop());
      throw error;
    }
  }

  async decodeImage(source: Blob | string): Promise<DecodedCode[]> {
    let bitmap: ImageBitmap;
    try {
      const blob = typeof source === 'string' ? await (await fetch(source)).blob() : source;
      bitmap = await createImageBitmap(blob);
    } catch (error) {
      // Only fetching or decoding the picture gives this error; a failing detector passes its own
      // error on, and a picture without codes gives an empty list.
      throw new ImageReadError(String((error as Error)?.message ?? error));
    }
    try {
      const found = await (await barcodeReader()).detect(bitmap);
      return found.map((code) => ({
        text: code.rawValue,
        x: Math.round(code.boundingBox.x),
        y: Math.round(code.boundingBox.y),
        w: Math.round(code.boundingBox.width),
        h: Math.round(code.boundingBox.height),
        imageWidth: bitmap.width,
        imageHeight: bitmap.height,
      }));
    } finally {
      // Frees the pixels even when detection fails. The sizes were copied before this, as a closed
      // bitmap reports 0 for both.
      bitmap.close();
    }
  }

  async isImageScanSupported(): Promise<boolean> {
    return typeof createImageBitmap === 'function';
  }
}

/**
 * The live camera of the scanner page. While the page is hidden the camera is stopped (its tracks
 * ended, so the device is free and its light off); when the page shows again it is opened anew
 * into the same preview, and decoding goes on if it was armed.
 */
class BrowserCameraStream implements CameraStream {
  readonly status: CameraStatus;
  framesDecoded = 0;
  private onText?: (text: string) => void;
  private running = false;
  private released = false;
  private hidden = false;
  private track?: MediaStreamTrack;
  private readonly stopWatching: () => void;

  constructor(
    private media: MediaStream,
    private readonly preview: HTMLVideoElement,
    private readonly reader: BarcodeReader,
    private readonly reopen: () => Promise<MediaStream>,
  ) {
    this.track = media.getVideoTracks()[0];
    // Not every browser has `getCapabilities`; without it the torch counts as unavailable.
    const capabilities = (this.track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
    this.status = { torchAvailable: !!capabilities.torch, torchOn: false };
    this.stopWatching = watchPageHidden((hidden) => (hidden ? this.suspend() : void this.resume()));
  }

  private suspend(): void {
    if (this.released || this.hidden) return;
    this.hidden = true;
    this.media.getTracks().forEach((track) => track.stop());
    this.preview.pause();
    this.status.torchOn = false;
  }

  private async resume(): Promise<void> {
    if (this.released || !this.hidden) return;
    // Cleared before the camera is reopened, so that hiding the page again in the meantime sets it
    // anew and the check after the wait can see it.
    this.hidden = false;
    let media: MediaStream;
    try {
      media = await this.reopen();
    } catch {
      // the camera is gone (taken or refused): the page stays open without a preview
      return;
    }
    // The page was hidden or the scanner released while the camera was opening, so the new stream
    // is stopped instead of shown.
    if (this.released || this.hidden) return void media.getTracks().forEach((track) => track.stop());
    this.media = media;
    this.track = media.getVideoTracks()[0];
    this.preview.srcObject = media;
    await this.preview.play().catch(() => undefined);
  }

  arm(onText: (text: string) => void): void {
    if (this.released) return;
    this.onText = onText;
    // Arming from inside the callback finds the loop still running and simply lets it continue, so
    // two loops never read the same preview.
    if (!this.running) void this.loop();
  }

  disarm(): void {
    this.onText = undefined;
  }

  async setTorch(on: boolean): Promise<boolean> {
    if (!this.status.torchAvailable || !this.track) return false;
    try {
      await this.track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      // Changed only after the camera accepted the setting, so a failure leaves the status as it
      // was.
      this.status.torchOn = on;
      return true;
    } catch {
      return false;
    }
  }

  release(): void {
    this.released = true;
    // Ends the watching before the tracks are stopped, so showing the page later does not reopen
    // the camera.
    this.stopWatching();
    this.onText = undefined;
    this.media.getTracks().forEach((track) => track.stop());
    this.preview.pause();
    this.preview.srcObject = null;
  }

  /** One frame after another while armed; a frame that fails to decode is skipped. */
  private async loop(): Promise<void> {
    this.running = true;
    try {
      while (this.onText && !this.released) {
        if (this.hidden || this.preview.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
          await nextFrame();
          continue;
        }
        const found = await this.reader.detect(this.preview).catch(() => []);
        this.framesDecoded++;
        // Codes with an empty value are passed over: values "" and "A1" in one frame give "A1".
        const text = found.find((code) => code.rawValue)?.rawValue;
        // Read again after the wait, since `disarm` may have removed the callback or `arm`
        // replaced it during detection.
        const onText = this.onText;
        if (text !== undefined && onText && !this.released) {
          // Cleared before the call, so one `arm` yields at most one text and a new `arm` inside
          // the callback is not wiped out.
          this.onText = undefined;
          onText(text);
        }
        await nextFrame();
      }
    } finally {
      this.running = false;
    }
  }
}

/**
 * A timer turn lets input and other events run between frames; promises alone would not give way
 * to them.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
