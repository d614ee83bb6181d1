import { inject, Injectable } from '@angular/core';
import { LOGGER } from '../../platform/logger/logger.port';

export interface VoiceChoice {
  name: string;
  value: string;
}

/** A sound being played. */
export interface PlayingSound {
  pause(): void;
}

const VOICES: VoiceChoice[] = [
  { name: '系统提示音', value: 'local' },
  { name: '思琪', value: 'Siqi' },
  { name: '思佳', value: 'Sijia' },
];

/** Voice prompts. Playback arrives with the scanning subsystem; until then prompts are only logged. */
@Injectable({ providedIn: 'root' })
export class MediaProvider {
  private readonly logger = inject(LOGGER);

  getVoiceList(): VoiceChoice[] {
    return VOICES.map((voice) => ({ ...voice }));
  }

  playLocalAudio(name: string, voice?: string, callback?: (sound: PlayingSound) => void): void {
    this.logger.debug('[语音]', name, voice ?? '');
    void callback;
  }
}
