/*
 * Remembers only the last text written; undefined until then.
 */
import { ClipboardPort } from './clipboard.port';

export class FakeClipboard implements ClipboardPort {
  text?: string;

  async write(text: string): Promise<void> {
    this.text = text;
  }
}
