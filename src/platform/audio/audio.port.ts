import { InjectionToken } from '@angular/core';

/** A plain player of one sound (a shipped prompt, a cached speech file). */
export interface PromptPlayer {
  /** Resolves once playing has started; rejects when the sound cannot be played. */
  play(): Promise<void>;
  pause(): void;
  /** Stops and rewinds. */
  stop(): void;
  /** Settles when the sound has played to its end. */
  readonly ended: Promise<void>;
}

/** Status codes of a media object: none, starting, running, paused, stopped. */
export const MEDIA_STATUS = Object.freeze({ NONE: 0, STARTING: 1, RUNNING: 2, PAUSED: 3, STOPPED: 4 });
/** Error codes of a media object: aborted, network, decode, not supported. */
export const MEDIA_ERROR = Object.freeze({ ABORTED: 1, NETWORK: 2, DECODE: 3, NOT_SUPPORTED: 4 });

export interface MediaError {
  code: number;
  message?: string;
}

export interface MediaEvents {
  success?(): void;
  error?(error: MediaError): void;
  status?(code: number): void;
}

/** A sound to record into a path or to play from a path or address. */
export interface MediaObject {
  startRecord(): void;
  stopRecord(): void;
  pauseRecord(): void;
  resumeRecord(): void;
  play(options?: Record<string, unknown>): void;
  pause(): void;
  stop(): void;
  seekTo(milliseconds: number): void;
  /** Seconds; negative while not yet known. */
  getDuration(): number;
  /** Seconds; rejects when it cannot be read. */
  getCurrentPosition(): Promise<number>;
  /** 0 to 1, the recording level. */
  getCurrentAmplitude(): Promise<number>;
  release(): void;
}

export interface AudioPort {
  /** A player for a shipped file, an address or a local path. */
  createPlayer(source: string): PromptPlayer;
  createMedia(path: string, events: MediaEvents): MediaObject;
  /** The extension recordings get on this device (".webm" where the recorder writes WebM). */
  readonly recordExtension: string;
}

export const AUDIO_PORT = new InjectionToken<AudioPort>('AudioPort');
