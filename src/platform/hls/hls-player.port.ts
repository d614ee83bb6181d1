import { InjectionToken } from '@angular/core';

/** Stops a stream and leaves its video element empty. */
export type StopStream = () => void;

/** Live HLS streams ("….m3u8") played in a page's video element. */
export interface HlsPlayerPort {
  /** Plays the address in the element; the returned call stops it. An empty address only empties the element. */
  play(video: HTMLVideoElement, url: string): StopStream;
}

export const HLS_PLAYER = new InjectionToken<HlsPlayerPort>('HlsPlayerPort');
