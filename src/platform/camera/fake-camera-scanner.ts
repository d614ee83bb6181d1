/*
 * Stands in for the camera in tests, with no device behind it. A test sets the public fields
 * first, opens a stream through the scanner, then reaches it through `stream` or `streams` to show
 * it codes. Streams share no state, and released ones stay in the list.
 */
import { CameraPermission, CameraScannerPort, CameraStatus, CameraStream, DecodedCode } from './camera.port';

/** A camera the test drives: it answers the permission it is told and delivers the codes it is given. */
export class FakeCameraScanner implements CameraScannerPort {
  permission: CameraPermission | Error = 'authorized';
  imageCodes: DecodedCode[] | Error = [];
  imageScanSupported = true;
  settingsOpened = 0;
  readonly streams: FakeCameraStream[] = [];

  async prepare(): Promise<CameraPermission> {
    // An Error set as the permission comes out as a rejected promise, since the method is async.
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async open(): Promise<CameraStream> {
    const stream = new FakeCameraStream();
    this.streams.push(stream);
    return stream;
  }

  async decodeImage(): Promise<DecodedCode[]> {
    if (this.imageCodes instanceof Error) throw this.imageCodes;
    return this.imageCodes;
  }

  async isImageScanSupported(): Promise<boolean> {
    return this.imageScanSupported;
  }

  /** The last opened stream. */
  get stream(): FakeCameraStream | undefined {
    return this.streams[this.streams.length - 1];
  }
}

export class FakeCameraStream implements CameraStream {
  readonly status: CameraStatus = { torchAvailable: false, torchOn: false };
  released = false;
  framesDecoded = 0;
  private onText?: (text: string) => void;

  get armed(): boolean {
    return !!this.onText;
  }

  arm(onText: (text: string) => void): void {
    this.onText = onText;
  }

  disarm(): void {
    this.onText = undefined;
  }

  async setTorch(on: boolean): Promise<boolean> {
    // The torch starts unavailable, so a test must set `status.torchAvailable` before this can
    // switch it and give true.
    if (!this.status.torchAvailable) return false;
    this.status.torchOn = on;
    return true;
  }

  release(): void {
    this.released = true;
    this.onText = undefined;
  }

  /** Shows a code to the camera; only an armed stream reads it. */
  show(text: string): boolean {
    const onText = this.onText;
    if (!onText || this.released) return false;
    // Cleared before the callback runs, so each arming delivers one code and a callback that arms
    // again keeps its new handler.
    this.onText = undefined;
    onText(text);
    return true;
  }
}
