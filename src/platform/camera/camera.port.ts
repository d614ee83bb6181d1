import { InjectionToken } from '@angular/core';

/** The answer of preparing the camera: granted, refused for good, or refused this time. */
export type CameraPermission = 'authorized' | 'deniedForever' | 'deniedThisTime';

/** One code found in a picture or a frame, with its box in image pixels. */
export interface DecodedCode {
  text: string;
  x: number;
  y: number;
  w: number;
  h: number;
  imageWidth: number;
  imageHeight: number;
}

/** The status the camera page shows its controls by. */
export interface CameraStatus {
  torchAvailable: boolean;
  torchOn: boolean;
  [member: string]: unknown;
}

/** An open camera: a preview in a video element and the decoding of its frames. */
export interface CameraStream {
  readonly status: CameraStatus;
  /** Decodes frames until the first code, which goes to `onText` once; a later `arm` replaces it. */
  arm(onText: (text: string) => void): void;
  /** Stops decoding; the preview stays. */
  disarm(): void;
  setTorch(on: boolean): Promise<boolean>;
  /** Frames decoded since the stream opened. */
  readonly framesDecoded: number;
  /** Stops every track of the stream. */
  release(): void;
}

/** The camera code scanner: permission, the live stream, and decoding stored pictures. */
export interface CameraScannerPort {
  /** Asks for the camera permission when needed; rejects when the camera cannot be prepared. */
  prepare(): Promise<CameraPermission>;
  /** Opens this app's page of the system settings, where the device has one. */
  openSettings(): Promise<void>;
  open(preview: HTMLVideoElement): Promise<CameraStream>;
  /** The codes of a stored picture; a picture that cannot be read fails with the name "IMAGE_READ_ERROR". */
  decodeImage(source: Blob | string): Promise<DecodedCode[]>;
  isImageScanSupported(): Promise<boolean>;
}

export const CAMERA_SCANNER = new InjectionToken<CameraScannerPort>('CameraScannerPort');

/** The error of a picture that cannot be read. */
export class ImageReadError extends Error {
  override readonly name = 'IMAGE_READ_ERROR';
}
