import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export type PushEventName = 'jpush.openNotification' | 'jpush.receiveNotification' | 'jpush.receiveMessage';

/** An event of the push client with its payload as the client gives it. */
export interface PushEvent {
  name: PushEventName;
  payload: Record<string, unknown>;
}

export interface PushTagReply {
  sequence: number;
  tags?: string[];
}

export interface PushAliasReply {
  sequence: number;
  alias?: string;
}

export interface PushTagBindReply {
  sequence: number;
  tag: string;
  isBind: boolean;
}

/** A local notification; iOS reads `delaySeconds`, `badge` and `identifier`, Android the rest. */
export interface LocalNotificationSpec {
  content: string;
  title?: string;
  delaySeconds?: number;
  badge?: number;
  identifier?: string;
  builderId?: number;
  notificationId?: number;
  broadcastTime?: number;
}

/** The push service client (registration id, tags, alias, badge, local notifications). */
export interface PushClientPort {
  /** False where the platform has no push service. */
  readonly available: boolean;
  readonly events: Observable<PushEvent>;
  init(): Promise<void>;
  setDebugMode(debug: boolean): Promise<void>;
  getRegistrationID(): Promise<string>;
  setTags(sequence: number, tags: string[]): Promise<PushTagReply>;
  setAlias(sequence: number, alias: string): Promise<PushAliasReply>;
  deleteAlias(sequence: number): Promise<PushAliasReply>;
  checkTagBindState(sequence: number, tag: string): Promise<PushTagBindReply>;
  setApplicationIconBadgeNumber(badge: number): Promise<void>;
  setBadge(badge: number): Promise<void>;
  resetBadge(): Promise<void>;
  requestPermission(): Promise<void>;
  addLocalNotification(spec: LocalNotificationSpec): Promise<void>;
}

export const PUSH_CLIENT = new InjectionToken<PushClientPort>('PushClient');

export class PushUnavailableError extends Error {
  constructor() {
    super('push service unavailable');
    this.name = 'PushUnavailableError';
  }
}
