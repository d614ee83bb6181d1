import { InjectionToken } from '@angular/core';

export interface PickOptions {
  /** MIME types, as the accept attribute takes them ("image/*"). */
  accept: string;
  /** Asks the device's camera or microphone instead of the library, where it can. */
  capture?: 'environment' | 'user';
  multiple?: boolean;
}

/** The device's capture screens and library picker; a cancelled pick gives an empty list. */
export interface CapturePort {
  pick(options: PickOptions): Promise<File[]>;
}

export const CAPTURE_PORT = new InjectionToken<CapturePort>('CapturePort');
