import type { MessageBoxPort } from './message-box.port';

export class FakeMessageBox implements MessageBoxPort {
  readonly shown: string[] = [];

  show(text: string): void {
    this.shown.push(text);
  }
}
