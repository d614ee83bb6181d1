/*
 * Plays short prompts and drives one recording or playback object, two paths that share the
 * injected services but no state. A prompt goes from `playLocalAudio` to `play`, which takes a
 * shipped file if there is one, else has `checkLocalAudio` fetch the speech, and plays the result
 * on a new player. On the other path `createFile` sets `mediaFile` and the path fields, the record
 * and media methods act on whatever `mediaFile` holds, and `destroy` releases it.
 * `removeCacheFile` builds the file name from those fields, so it has to run before `destroy`
 * empties them.
 */
import { inject, Injectable } from '@angular/core';
import { APP_CONFIG_KEY, DeviceSettings } from '../../settings/app-setting';
import { AUDIO_PORT, MediaEvents, MediaObject, PromptPlayer } from '../../platform/audio/audio.port';
import { DEVICE_PORT } from '../../platform/device/device.port';
import { FILE_CACHE } from '../../platform/file-cache/file-cache.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { RequestProvider } from '../request/request.provider';
import { shippedPrompt, VOICE_SOURCE_LIST, VoiceChoice, VoiceSource } from './voice-list';

export type { VoiceChoice } from './voice-list';

/** A sound being played. */
export type PlayingSound = PromptPlayer;

/**
 * `init` runs inside `createFile`, before that method returns; the other three are called later,
 * from the events of the media object.
 */
export interface MediaCallbacks {
  init?(): void;
  success?(): void;
  error?(error: unknown): void;
  change?(status: number): void;
}

/**
 * All fields are optional: without a media object the answer is `{}`, and the amplitude and
 * position are present only once they have been read.
 */
export interface MediaInfo {
  url?: string;
  duration?: number;
  currentAmplitude?: number;
  currentPosition?: number;
}

/**
 * Used when neither the call nor the settings name a voice. It has shipped word files, so the
 * common outcome words then need no server.
 */
const DEFAULT_VOICE = 'Siqi';
/**
 * Unfinished on purpose of use: `play` appends the encoded voice and `&text=`, and the text itself
 * goes to `downloadFile` as a separate argument.
 */
const TTS_PATH = 'tts/aliyuntts?voice=';
const LOG = '[音频服务]';

/** Voice prompts for scan outcomes and sentences; the one sound recorder and player of the sound page. */
@Injectable({ providedIn: 'root' })
export class MediaProvider {
  readonly voiceSourceList: readonly VoiceSource[] = VOICE_SOURCE_LIST;
  mediaFile?: MediaObject;
  /**
   * Set for a given sound and for a recording alike, while `mediaRoot` and `mediaName` are set for
   * recordings only.
   */
  mediaUrl = '';
  mediaRoot = '';
  mediaName = '';
  /**
   * Tells `getMediaInfo` whether a playback position can be asked for; starting playback turns it
   * off, starting a recording turns it on.
   */
  isRecord = false;
  private readonly audio = inject(AUDIO_PORT);
  private readonly files = inject(FILE_CACHE);
  private readonly request = inject(RequestProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly device = inject(DEVICE_PORT);
  private readonly logger = inject(LOGGER);
  /**
   * Kept apart because `mediaName` has no extension, and `removeCacheFile` needs both to name the
   * file.
   */
  private mediaExtension = '';

  constructor() {
    // Puts this instance in the shared data under a fixed key. Angular creates a root service on
    // first injection, so the entry is missing until something has injected this one.
    this.dataService.setSysData('SERVER_MEDIA', this);
  }

  getVoiceList(): VoiceChoice[] {
    // Builds new objects without the `local` file lists, so a caller that changes an entry does
    // not touch the shared voice table.
    return this.voiceSourceList.map(({ name, value }) => ({ name, value }));
  }

  /** Plays a prompt word or any sentence on a player of its own; `fn` receives the player. */
  playLocalAudio(name: string, voice?: string, fn?: (player: PlayingSound) => void): void {
    // Not awaited: the caller goes on at once, and a failed fetch or playback is logged instead of
    // reported back.
    void this.play(name, voice, fn);
  }

  /** The local path of the server's speech of a text, fetched once; only audio of non-zero size is kept. */
  async checkLocalAudio(name: string, path: string): Promise<string> {
    try {
      const local = await this.request.downloadFile(name, '', path, true, false);
      // The file store works with names, not paths; when no name can be derived, the returned path
      // is used as the name.
      const fileName = this.files.nameOf(local) ?? local;
      const info = await this.files.stat(fileName);
      // A successful download can still hold no speech: a JSON error envelope has the type
      // `application/json`, and an empty answer has size 0. A 4-byte `audio/wav` passes.
      if (!info.size || !/^audio\//i.test(info.type)) {
        // The bad file is removed before the error is thrown, so that the next call does not find
        // it and asks the server again. A failed removal is ignored, so the caller still gets the
        // error about the speech.
        await this.files.remove(fileName).catch(() => undefined);
        throw new Error(`语音文件无效: ${info.type || '无类型'} ${info.size} 字节`);
      }
      return local;
    } catch (error) {
      this.logger.error(LOG, '语音获取失败', error);
      throw error;
    }
  }

  /**
   * With a `url` this prepares playback of that sound; without one, or with an empty one, it makes
   * up a path for a new recording.
   */
  createFile(url?: string, callbacks: MediaCallbacks = {}): MediaObject {
    let path: string;
    if (url) {
      this.isRecord = false;
      path = url;
    } else {
      this.isRecord = true;
      this.mediaRoot = this.files.directory;
      // The millisecond time sets one recording's name apart from the next, for example
      // `Record_1700000000000`.
      this.mediaName = `Record_${Date.now()}`;
      this.mediaExtension = this.device.platform() === 'ios' ? '.m4a' : this.audio.recordExtension;
      // Joined without a separator, so `directory` has to end with its own.
      path = this.mediaRoot + this.mediaName + this.mediaExtension;
    }
    const events: MediaEvents = {
      success: () => {
        this.logger.debug(LOG, '完成');
        callbacks.success?.();
      },
      error: (error) => {
        this.logger.error(LOG, '发生错误', error);
        callbacks.error?.(error);
      },
      status: (status) => {
        this.logger.debug(LOG, '状态', status);
        callbacks.change?.(status);
      },
    };
    // `mediaFile` and `mediaUrl` are both set before `init` runs, so that callback can already use
    // them.
    this.mediaFile = this.audio.createMedia(path, events);
    this.mediaUrl = path;
    callbacks.init?.();
    return this.mediaFile;
  }

  recordStart(): void {
    // A media object that already exists is used as it is; only without one is a new recording
    // path made.
    if (!this.mediaFile) this.createFile();
    this.isRecord = true;
    this.mediaFile?.startRecord();
  }

  recordStop(): void {
    this.mediaFile?.stopRecord();
  }

  recordPause(): void {
    this.mediaFile?.pauseRecord();
  }

  recordResume(): void {
    this.mediaFile?.resumeRecord();
  }

  mediaPlay(options?: Record<string, unknown>): void {
    // Returns before `isRecord` is touched, so a call without a sound changes no state.
    if (!this.mediaFile) return;
    this.isRecord = false;
    this.mediaFile.play(options);
  }

  mediaPause(): void {
    this.mediaFile?.pause();
  }

  mediaStop(): void {
    this.mediaFile?.stop();
  }

  mediaSeekTo(milliseconds: number): void {
    this.mediaFile?.seekTo(milliseconds);
  }

  async getMediaInfo(): Promise<MediaInfo> {
    const media = this.mediaFile;
    if (!media) return {};
    const info: MediaInfo = { url: this.mediaUrl, duration: media.getDuration() };
    // Not awaited: the amplitude is written into the same `info` object when it arrives, which may
    // be after the caller has received it. A failed reading leaves the field out.
    void media
      .getCurrentAmplitude()
      .then((amplitude) => (info.currentAmplitude = amplitude))
      .catch(() => undefined);
    // A recording has no playback position to read, so the answer ends here with the URL and
    // duration.
    if (this.isRecord) return info;
    try {
      info.currentPosition = await media.getCurrentPosition();
    } catch {
      // the position is left out when it cannot be read
    }
    return info;
  }

  async removeCacheFile(): Promise<void> {
    // Nothing has been recorded, or `destroy` has already emptied the names: there is no file to
    // point at, and that is not an error.
    if (!this.mediaRoot || !this.mediaName) return;
    try {
      await this.files.remove(this.mediaName + this.mediaExtension);
    } catch (error) {
      this.logger.error(LOG, '删除文件', error);
      throw error;
    }
  }

  /**
   * Clearing `mediaFile` turns the later stop, pause, seek and play calls into no-ops, while
   * `recordStart` would make a new file. A second call finds nothing to release.
   */
  destroy(): void {
    this.mediaUrl = '';
    this.mediaRoot = '';
    this.mediaName = '';
    this.mediaFile?.release();
    this.mediaFile = undefined;
  }

  private async play(name: string, voice?: string, fn?: (player: PlayingSound) => void): Promise<void> {
    const settings = this.dataService.getSysData<Partial<DeviceSettings>>(APP_CONFIG_KEY);
    // `||` rather than `??`, so an empty voice from the caller or the settings also falls through
    // to the next choice.
    const chosen = voice || settings?.voiceType || DEFAULT_VOICE;
    // A voice missing from the table is looked up among the system sounds. For `无效` in `Sicheng`
    // this gives `assets/audio/tips_Sicheng_4.ogg`; in `Xiaoyun`, which has no files, it gives
    // undefined.
    let source = shippedPrompt(name, chosen);
    if (!source) {
      try {
        // The voice is encoded here because it is part of the path: `Zhi Da&x` gives
        // `tts/aliyuntts?voice=Zhi%20Da%26x&text=`.
        source = await this.checkLocalAudio(name, `${TTS_PATH}${encodeURIComponent(chosen)}&text=`);
      } catch {
        // `checkLocalAudio` has already logged the failure. The prompt stays silent and `fn` is
        // not called, as there is no player to hand over.
        return;
      }
    }
    // Each prompt has its own player and none stops another: prompts close together overlap.
    const player = this.audio.createPlayer(source);
    try {
      await player.play();
    } catch (error) {
      // The directory test below separates fetched speech from shipped prompts: a path such as
      // `assets/audio/notice.wav` is not in the cache, so nothing is removed for it.
      this.logger.error(LOG, '无法播放', source, error);
      // A spoken file that cannot play is dropped, so the next prompt fetches it afresh.
      if (source.startsWith(this.files.directory))
        void this.files.remove(this.files.nameOf(source) ?? source).catch(() => undefined);
    }
    // Reached after a failed playback too, since the error is caught above; `fn` gets the player
    // in both cases.
    fn?.(player);
  }
}
