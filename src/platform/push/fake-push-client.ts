/*
 * Keeps a push client's state in public fields, so a test can prepare it beforehand or read what a
 * call left there, and sends events by hand through `emit`. Each port method passes through one
 * check before it touches that state, so a call that fails changes nothing.
 */
import { Subject } from 'rxjs';
import {
  LocalNotificationSpec,
  PushAliasReply,
  PushClientPort,
  PushEvent,
  PushTagBindReply,
  PushTagReply,
} from './push.port';

/** Test double: keeps the device's binding as the push service would; `fail` makes every call reject. */
export class FakePushClient implements PushClientPort {
  available = true;
  fail = false;
  /**
   * A plain `Subject` replays nothing: an event emitted before the code under test subscribes is
   * lost.
   */
  readonly events = new Subject<PushEvent>();
  registrationId = 'reg-test';
  tags: string[] = [];
  alias: string | undefined;
  badge = 0;
  iconBadge = 0;
  debug = false;
  inits = 0;
  readonly notifications: LocalNotificationSpec[] = [];
  readonly boundTags = new Set<string>();

  async init(): Promise<void> {
    this.check();
    this.inits++;
  }
  async setDebugMode(debug: boolean): Promise<void> {
    this.check();
    this.debug = debug;
  }
  async getRegistrationID(): Promise<string> {
    this.check();
    return this.registrationId;
  }
  async setTags(sequence: number, tags: string[]): Promise<PushTagReply> {
    this.check();
    // The copy keeps later changes to the caller's array out of the stored tags.
    this.tags = [...tags];
    return { sequence, tags };
  }
  async setAlias(sequence: number, alias: string): Promise<PushAliasReply> {
    this.check();
    this.alias = alias;
    return { sequence, alias };
  }
  async deleteAlias(sequence: number): Promise<PushAliasReply> {
    this.check();
    this.alias = undefined;
    return { sequence };
  }
  async checkTagBindState(sequence: number, tag: string): Promise<PushTagBindReply> {
    this.check();
    // Judged by the last `setTags`: after `['a']`, tag `a` is bound and `b` is not.
    return { sequence, tag, isBind: this.tags.includes(tag) };
  }
  async setApplicationIconBadgeNumber(badge: number): Promise<void> {
    this.check();
    this.iconBadge = badge;
  }
  async setBadge(badge: number): Promise<void> {
    this.check();
    this.badge = badge;
  }
  async resetBadge(): Promise<void> {
    this.check();
    // Clears only `badge`; `iconBadge` keeps its number.
    this.badge = 0;
  }
  async requestPermission(): Promise<void> {
    this.check();
  }
  async addLocalNotification(spec: LocalNotificationSpec): Promise<void> {
    this.check();
    this.notifications.push(spec);
  }

  emit(event: PushEvent): void {
    this.events.next(event);
  }

  /**
   * Its callers are async, so the throw reaches them as a rejected promise.
   */
  private check(): void {
    if (this.fail) throw new Error('push client failed');
  }
}
