import { InjectionToken } from '@angular/core';

/** The platform's own plain message box, which blocks until it is closed. */
export interface MessageBoxPort {
  show(text: string): void;
}

export const MESSAGE_BOX = new InjectionToken<MessageBoxPort>('MessageBox');
