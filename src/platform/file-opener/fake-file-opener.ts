/*
 * Takes the place of the real openers and writes each call down in order, tagged by kind, with the
 * optional fields filled only where that call has them.
 */
import { FileOpenerPort, PhotoViewerOptions } from './file-opener.port';

export interface FakeOpened {
  what: 'open' | 'video' | 'photo' | 'link';
  target: string;
  mimeType?: string;
  title?: string;
  options?: PhotoViewerOptions;
}

/** Test double: records what was opened; `failOpen` makes every call reject. */
export class FakeFileOpener implements FileOpenerPort {
  readonly opened: FakeOpened[] = [];
  failOpen = false;

  async open(path: string, mimeType: string): Promise<void> {
    this.record({ what: 'open', target: path, mimeType });
  }

  async playVideo(url: string): Promise<void> {
    this.record({ what: 'video', target: url });
  }

  async showPhoto(url: string, title: string, options: PhotoViewerOptions): Promise<void> {
    this.record({ what: 'photo', target: url, title, options });
  }

  async openLink(url: string): Promise<void> {
    this.record({ what: 'link', target: url });
  }

  /**
   * Throws before the entry is added, so a failed call leaves no trace in `opened`. The callers
   * are async, which turns the throw into a rejected promise.
   */
  private record(entry: FakeOpened): void {
    if (this.failOpen) throw new Error(`cannot open ${entry.target}`);
    this.opened.push(entry);
  }
}
