/*
 * Plays sounds through audio elements and records the microphone into the file cache. A prompt
 * player reports through promises, while a media object reports through the `MediaEvents`
 * callbacks, failures included. Recording is asynchronous from end to end: the recorder collects
 * chunks, and its stop listener joins them and writes them under the media object's path. Playing
 * the same object later resolves that path to a playable URL. `release` is the last call, because
 * it frees the microphone and lets go of the sound.
 */
import { inject, Injectable } from '@angular/core';
import { watchPageHidden } from '../dom-events/page-visibility';
import { FILE_CACHE, FileCachePort } from '../file-cache/file-cache.port';
import { AudioPort, MEDIA_ERROR, MEDIA_STATUS, MediaEvents, MediaObject, PromptPlayer } from './audio.port';

/** Sounds through audio elements; recordings through `MediaRecorder`, kept in the app's file cache. */
@Injectable()
export class BrowserAudio implements AudioPort {
  private readonly files = inject(FILE_CACHE);
  /**
   * Follows the same type choice as the recorder: "audio/mp4" gives ".m4a", while both WebM types
   * and an empty type give ".webm".
   */
  readonly recordExtension = recorderType().includes('mp4') ? '.m4a' : '.webm';

  createPlayer(source: string): PromptPlayer {
    return new ElementPlayer(playableUrl(this.files, source));
  }

  createMedia(path: string, events: MediaEvents): MediaObject {
    return new BrowserMedia(this.files, path, events);
  }
}

/**
 * The first type in the list that the recorder supports. It is empty when there is no recorder or
 * none of them fits, and `record` then leaves the format to the browser.
 */
function recorderType(): string {
  if (typeof MediaRecorder === 'undefined') return '';
  return (
    ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4'].find((type) => MediaRecorder.isTypeSupported(type)) ?? ''
  );
}

/** Cache paths become object URLs; addresses and asset paths stay. */
function playableUrl(files: FileCachePort, source: string): Promise<string> {
  return source.startsWith(files.directory) ? files.viewUrl(source) : Promise.resolve(source);
}

class ElementPlayer implements PromptPlayer {
  private readonly audio = new Audio();
  readonly ended: Promise<void>;

  constructor(private readonly url: Promise<string>) {
    this.audio.preload = 'auto';
    // An error resolves it too, so a caller waiting for the end is not left hanging by a broken
    // sound. Pausing or stopping leaves it pending.
    this.ended = new Promise((resolve) => {
      this.audio.addEventListener('ended', () => resolve(), { once: true });
      this.audio.addEventListener('error', () => resolve(), { once: true });
    });
  }

  async play(): Promise<void> {
    // The source is set again on each call, so playing after a pause starts from the beginning.
    this.audio.src = await this.url;
    this.audio.load();
    await this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    this.audio.pause();
    this.audio.currentTime = 0;
  }
}

class BrowserMedia implements MediaObject {
  private recorder?: MediaRecorder;
  private stream?: MediaStream;
  private analyser?: AnalyserNode;
  private context?: AudioContext;
  private audio?: HTMLAudioElement;
  private recordStarted = 0;
  private recordedMs = 0;
  private released = false;
  private stopWatching?: () => void;

  constructor(
    private readonly files: FileCachePort,
    private readonly path: string,
    private readonly events: MediaEvents,
  ) {}

  /** A recording pauses when the page is hidden, its microphone muted; the user resumes it. */
  private pageHidden(hidden: boolean): void {
    if (hidden && this.recorder?.state === 'recording') this.pauseRecord();
  }

  startRecord(): void {
    void this.record().catch((error) => this.fail(MEDIA_ERROR.NOT_SUPPORTED, error));
  }

  stopRecord(): void {
    // This only asks the recorder to finish. The stop listener set in `record` then saves the
    // file, and the stopped status and success follow once it is written.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
  }

  pauseRecord(): void {
    if (this.recorder?.state !== 'recording') return;
    this.recorder.pause();
    this.stream?.getAudioTracks().forEach((track) => (track.enabled = false));
    this.recordedMs += Date.now() - this.recordStarted;
    this.events.status?.(MEDIA_STATUS.PAUSED);
  }

  resumeRecord(): void {
    if (this.recorder?.state !== 'paused') return;
    // Sound is let through again before the recorder resumes, so the new stretch does not begin
    // with silence.
    this.stream?.getAudioTracks().forEach((track) => (track.enabled = true));
    this.recorder.resume();
    this.recordStarted = Date.now();
    this.events.status?.(MEDIA_STATUS.RUNNING);
  }

  play(): void {
    // A path that cannot be resolved and a refused playback both end up as a decode error.
    void this.player()
      .then((audio) => audio.play())
      .catch((error) => this.fail(MEDIA_ERROR.DECODE, error));
  }

  pause(): void {
    this.audio?.pause();
  }

  stop(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.currentTime = 0;
    this.events.status?.(MEDIA_STATUS.STOPPED);
  }

  seekTo(milliseconds: number): void {
    if (!this.audio) return;
    // The target is kept within the sound: 90000 ms in a 60 second sound lands at 60, and a
    // negative value at 0. An unknown length counts as 0.
    const duration = Number.isFinite(this.audio.duration) ? this.audio.duration : 0;
    this.audio.currentTime = Math.min(Math.max(0, milliseconds / 1000), duration || 0);
  }

  getDuration(): number {
    // An element's duration is NaN before its metadata is loaded and can be infinite for recorded
    // files, so the measured recording time is the second choice and -1 means unknown.
    if (this.audio && Number.isFinite(this.audio.duration)) return this.audio.duration;
    if (this.recordedMs) return this.recordedMs / 1000;
    return -1;
  }

  async getCurrentPosition(): Promise<number> {
    // There is no element until the first `play` has resolved its URL, so the call rejects before
    // that.
    if (!this.audio) throw new Error('未在播放');
    return this.audio.currentTime;
  }

  async getCurrentAmplitude(): Promise<number> {
    if (!this.analyser) return 0;
    const samples = new Uint8Array(this.analyser.fftSize);
    this.analyser.getByteTimeDomainData(samples);
    let peak = 0;
    // Byte samples rest at 128, so the distance from it is the level: a sample of 192 gives 64 /
    // 128 = 0.5, and pure silence gives 0.
    for (const sample of samples) peak = Math.max(peak, Math.abs(sample - 128) / 128);
    return peak;
  }

  release(): void {
    // Set first, so that a `record` still waiting for the microphone sees it. A running recording
    // is stopped in the normal way and is therefore still saved.
    this.released = true;
    this.stopWatching?.();
    this.stopRecord();
    this.stopTracks();
    if (this.audio) {
      this.audio.pause();
      this.audio.removeAttribute('src');
      // Loading without a source makes the element drop the sound it held.
      this.audio.load();
    }
  }

  private async record(): Promise<void> {
    this.events.status?.(MEDIA_STATUS.STARTING);
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The user may answer the permission prompt after `release`; the microphone just opened must
    // then be closed here, as nothing else holds it.
    if (this.released) return stream.getTracks().forEach((track) => track.stop());
    this.stream = stream;
    const type = recorderType();
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => event.data.size && chunks.push(event.data));
    recorder.addEventListener('stop', () => {
      if (recorder.state === 'inactive' && this.recordStarted) this.recordedMs += Date.now() - this.recordStarted;
      this.recordStarted = 0;
      this.stopTracks();
      const blob = new Blob(chunks, { type: recorder.mimeType || type || 'audio/webm' });
      // A path for which the cache gives no name is used as the name itself.
      const name = this.files.nameOf(this.path) ?? this.path;
      void this.files
        .write(name, blob)
        .then(() => {
          // Reported only after the write, so the file is there when `success` runs.
          this.events.status?.(MEDIA_STATUS.STOPPED);
          this.events.success?.();
        })
        .catch((error) => this.fail(MEDIA_ERROR.ABORTED, error));
    });
    // The level meter is optional: if audio analysis fails, recording goes on and the amplitude
    // reads 0. The analyser is not connected to an output, so the microphone is not played back.
    try {
      this.context = new AudioContext();
      this.analyser = this.context.createAnalyser();
      this.context.createMediaStreamSource(stream).connect(this.analyser);
    } catch {
      this.analyser = undefined;
    }
    this.recorder = recorder;
    this.recordedMs = 0;
    this.recordStarted = Date.now();
    // One watcher serves all recordings of this object until `release` ends it.
    this.stopWatching ??= watchPageHidden((hidden) => this.pageHidden(hidden));
    recorder.start(250);
    this.events.status?.(MEDIA_STATUS.RUNNING);
    // hidden while the microphone was being opened
    if (document.visibilityState === 'hidden') this.pauseRecord();
  }

  private async player(): Promise<HTMLAudioElement> {
    if (this.audio) return this.audio;
    const audio = new Audio();
    audio.addEventListener('playing', () => this.events.status?.(MEDIA_STATUS.RUNNING));
    // Elements also fire "pause" when they reach their end; `ended` is already true then, so only
    // a real pause is reported.
    audio.addEventListener('pause', () => !audio.ended && this.events.status?.(MEDIA_STATUS.PAUSED));
    audio.addEventListener('ended', () => {
      this.events.status?.(MEDIA_STATUS.STOPPED);
      this.events.success?.();
    });
    audio.addEventListener('error', () => this.fail(MEDIA_ERROR.DECODE, audio.error));
    this.events.status?.(MEDIA_STATUS.STARTING);
    audio.src = await playableUrl(this.files, this.path);
    // Kept for later calls, so playing again continues from the paused position. Until this point
    // `pause`, `stop` and `seekTo` do nothing.
    this.audio = audio;
    return audio;
  }

  /**
   * Runs from both the stop listener and `release`; clearing the fields makes a second run
   * harmless.
   */
  private stopTracks(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    void this.context?.close().catch(() => undefined);
    this.context = undefined;
    this.analyser = undefined;
  }

  private fail(code: number, error: unknown): void {
    this.events.error?.({ code, message: String((error as Error)?.message ?? error ?? '') });
  }
}
