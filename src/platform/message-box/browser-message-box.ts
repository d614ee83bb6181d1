import { Injectable } from '@angular/core';
import type { MessageBoxPort } from './message-box.port';

@Injectable()
export class BrowserMessageBox implements MessageBoxPort {
  show(text: string): void {
    window.alert(text);
  }
}
