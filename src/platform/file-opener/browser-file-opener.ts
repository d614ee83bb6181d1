/*
 * Opens cached files by reading them into an object URL and clicking a temporary link, while
 * videos, photos and links go straight to a new window by address.
 */
import { inject, Injectable } from '@angular/core';
import { FILE_CACHE } from '../file-cache/file-cache.port';
import { FileOpenerPort, isWebLink, PhotoViewerOptions } from './file-opener.port';

/** In the browser a cached file opens in a new tab, or downloads when the type has no viewer. */
@Injectable()
export class BrowserFileOpener implements FileOpenerPort {
  private readonly cache = inject(FILE_CACHE);

  async open(path: string, mimeType: string): Promise<void> {
    const blob = await this.cache.read(path);
    const typed = mimeType && mimeType !== '*/*' ? new Blob([blob], { type: mimeType }) : blob;
    const url = URL.createObjectURL(typed);
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener';
    // The download name is the last path segment, `b.pdf` for `docs/b.pdf`.
    if (mimeType === '*/*') link.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click only starts the loading, so the URL is kept for a minute; revoking it at once
    // could leave the new tab empty.
    setTimeout(() => URL.revokeObjectURL(url), 60000);
  }

  async playVideo(url: string): Promise<void> {
    this.openWindow(url);
  }

  async showPhoto(url: string, title: string, options: PhotoViewerOptions): Promise<void> {
    void title;
    void options;
    this.openWindow(url);
  }

  async openLink(url: string): Promise<void> {
    if (!isWebLink(url)) throw new Error(`not a web link: ${url}`);
    this.openWindow(url);
  }

  private openWindow(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
