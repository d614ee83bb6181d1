import { Injectable } from '@angular/core';
import type Hls from 'hls.js';
import { HlsPlayerPort, StopStream } from './hls-player.port';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

function empty(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

/**
 * HLS in the browser: played natively where the browser can (Safari, most phones' web views), else
 * through hls.js, which is loaded in its own chunk on the first stream.
 */
@Injectable()
export class HlsJsPlayer implements HlsPlayerPort {
  private library?: Promise<typeof Hls>;

  play(video: HTMLVideoElement, url: string): StopStream {
    if (!url) {
      empty(video);
      return () => undefined;
    }
    if (video.canPlayType(HLS_TYPE)) {
      video.src = url;
      return () => empty(video);
    }
    let stopped = false;
    let stream: Hls | undefined;
    void this.load().then((Library) => {
      if (stopped) return;
      if (!Library.isSupported()) {
        video.src = url;
        return;
      }
      stream = new Library();
      stream.loadSource(url);
      stream.attachMedia(video);
    });
    return () => {
      stopped = true;
      stream?.destroy();
      empty(video);
    };
  }

  private load(): Promise<typeof Hls> {
    this.library ??= import('hls.js').then((module) => module.default);
    return this.library;
  }
}
