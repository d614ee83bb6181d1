/*
 * Declares how text is put on the clipboard, and its injection token.
 */
import { InjectionToken } from '@angular/core';

export interface ClipboardPort {
  write(text: string): Promise<void>;
}

export const CLIPBOARD = new InjectionToken<ClipboardPort>('Clipboard');
