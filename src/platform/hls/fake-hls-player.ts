import { HlsPlayerPort, StopStream } from './hls-player.port';

/** Records the streams asked for and which of them still play. */
export class FakeHlsPlayer implements HlsPlayerPort {
  readonly played: string[] = [];
  readonly playing = new Set<string>();

  play(_video: HTMLVideoElement, url: string): StopStream {
    if (!url) return () => undefined;
    this.played.push(url);
    this.playing.add(url);
    return () => this.playing.delete(url);
  }
}
