import { InjectionToken } from '@angular/core';

export interface PhotoViewerOptions {
  share?: boolean;
  closeButton?: boolean;
  copyToReference?: boolean;
  headers?: string;
  piccasoOptions?: Record<string, unknown>;
}

/** Shows files to the user: the system opener, the video player, the photo viewer and the browser. */
export interface FileOpenerPort {
  /** Opens a cached file (full path) with the app that handles the type ("*\/*" lets the user choose). */
  open(path: string, mimeType: string): Promise<void>;
  playVideo(url: string): Promise<void>;
  showPhoto(url: string, title: string, options: PhotoViewerOptions): Promise<void>;
  /** Opens an http(s) link outside the app. */
  openLink(url: string): Promise<void>;
}

export const FILE_OPENER = new InjectionToken<FileOpenerPort>('FileOpener');

/** Only web links leave the app. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * Addresses the video player and the photo viewer may be handed: web addresses, the app's own
 * object URLs, web-view file addresses and paths, and data URLs of the media kind the app made.
 */
export function isMediaUrl(url: string, kind: 'image' | 'video'): boolean {
  // as a browser reads it: tabs and line breaks dropped, leading blanks and control characters ignored
  // eslint-disable-next-line no-control-regex
  const text = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1].toLowerCase();
  if (!scheme) return text !== '';
  if (scheme === 'http' || scheme === 'https' || scheme === 'blob') return true;
  if (scheme === 'capacitor') return /^capacitor:\/\/localhost\//i.test(text);
  // SVG is a document that may run script, not a picture
  return (
    scheme === 'data' && new RegExp(`^data:${kind}/[a-z0-9.+-]+[;,]`, 'i').test(text) && !/^data:image\/svg/i.test(text)
  );
}
