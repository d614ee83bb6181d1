import type { MessageBoxPort } from './message-box.port';

export class BrowserMessageBox implements MessageBoxPort {
  show(text: string): void {
    window.alert(text);
  }
}
