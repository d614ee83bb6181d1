/*
 * Stands in for the audio port in tests by keeping each player and media object it creates, so a
 * test can look at them afterwards. Prompt players track a state, while media objects log their
 * calls by name and leave most events for the test to raise through `events`.
 */
import { AudioPort, MEDIA_STATUS, MediaEvents, MediaObject, PromptPlayer } from './audio.port';

/** Records every sound asked for; nothing is heard. */
export class FakeAudio implements AudioPort {
  readonly recordExtension = '.webm';
  readonly players: FakePromptPlayer[] = [];
  readonly media: FakeMedia[] = [];
  /** Sources that fail to play. */
  readonly broken = new Set<string>();

  createPlayer(source: string): PromptPlayer {
    // Whether it is broken is settled here; changing `broken` later does not affect players
    // already made.
    const player = new FakePromptPlayer(source, this.broken.has(source));
    this.players.push(player);
    return player;
  }

  createMedia(path: string, events: MediaEvents): MediaObject {
    const media = new FakeMedia(path, events);
    this.media.push(media);
    return media;
  }

  /** Sources of the prompts played, in order. */
  get played(): string[] {
    // A broken player stays "new" when `play` rejects, so its source is left out.
    return this.players.filter((player) => player.state !== 'new').map((player) => player.source);
  }
}

export class FakePromptPlayer implements PromptPlayer {
  state: 'new' | 'playing' | 'paused' | 'stopped' = 'new';
  /**
   * Never settles by itself, so code waiting for the end stays waiting.
   */
  readonly ended = new Promise<void>(() => undefined);

  constructor(
    readonly source: string,
    private readonly broken: boolean,
  ) {}

  async play(): Promise<void> {
    if (this.broken) throw new Error(`无法播放 ${this.source}`);
    this.state = 'playing';
  }

  pause(): void {
    this.state = 'paused';
  }

  stop(): void {
    this.state = 'stopped';
  }
}

export class FakeMedia implements MediaObject {
  readonly calls: string[] = [];
  duration = -1;
  position = 0;
  released = false;

  constructor(
    readonly path: string,
    readonly events: MediaEvents,
  ) {}

  startRecord(): void {
    this.calls.push('startRecord');
    // The status arrives before `startRecord` returns, with no starting status first.
    this.events.status?.(MEDIA_STATUS.RUNNING);
  }
  stopRecord(): void {
    this.calls.push('stopRecord');
    // Only the status is reported; a test that needs `success` calls it through `events`.
    this.events.status?.(MEDIA_STATUS.STOPPED);
  }
  pauseRecord(): void {
    this.calls.push('pauseRecord');
  }
  resumeRecord(): void {
    this.calls.push('resumeRecord');
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
  }
  seekTo(milliseconds: number): void {
    this.calls.push(`seekTo ${milliseconds}`);
  }
  getDuration(): number {
    return this.duration;
  }
  async getCurrentPosition(): Promise<number> {
    return this.position;
  }
  async getCurrentAmplitude(): Promise<number> {
    return 0.5;
  }
  release(): void {
    this.released = true;
  }
}
