/** A message of the task socket. */
export interface TaskSocketMessage {
  type?: 'task' | 'msg' | 'publish' | string;
  /** "task": `msgCount`; "msg": `msg`. */
  data?: { msgCount?: number | string | null; msg?: string };
  /** "publish": true while the system is updated, false once done. */
  flag?: boolean;
}

/** The tab root's unread-count object in the session store ("getUnReadCount"). */
export interface UnreadCountService {
  get(): unknown;
  set(count: number | string): void;
}

/** The voice prompts of the media service ("SERVER_MEDIA"). */
export interface VoicePrompts {
  playLocalAudio(name: string, voice?: string, callback?: (audio: { pause(): void }) => void): void;
}
