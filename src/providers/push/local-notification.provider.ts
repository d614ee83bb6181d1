import { inject, Injectable } from '@angular/core';
import { APP_CONFIG } from '../../settings/app-config';
import { DEVICE_PORT } from '../../platform/device/device.port';
import { LOGGER } from '../../platform/logger/logger.port';
import {
  LocalNotificationSpec,
  PUSH_CLIENT,
  PushEvent,
  PushEventName,
  PushUnavailableError,
} from '../../platform/push/push.port';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { PushPlatform, pushAlias, pushTags } from './push-binding';

/** Page callbacks for push events, each given the whole event. */
export interface NotificationCallbacks {
  openNotification?: (event: PushEvent) => void;
  receiveNotification?: (event: PushEvent) => void;
  receiveMessage?: (event: PushEvent) => void;
}

const CALLBACK_OF: Record<PushEventName, keyof NotificationCallbacks> = {
  'jpush.openNotification': 'openNotification',
  'jpush.receiveNotification': 'receiveNotification',
  'jpush.receiveMessage': 'receiveMessage',
};

const START_WAIT_MS = 1000;

/** The push binding: registration, the user's tags and alias, the badge, and local notifications. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationProvider {
  readonly deviceIsIos: boolean;
  /** Numbers the tag and alias requests; replies carry it back. */
  sequence = 0;
  isInit = false;
  /** Whether received notifications are acted on. */
  isListener = false;
  callback: NotificationCallbacks = {};
  registrationId?: string;

  private readonly push = inject(PUSH_CLIENT);
  private readonly config = inject(APP_CONFIG);
  private readonly data = inject(DataServiceProvider);
  private readonly logger = inject(LOGGER);
  private listening = false;

  constructor() {
    this.logger.info('初始化本地通知服务');
    this.deviceIsIos = inject(DEVICE_PORT).platform() === 'ios';
    void this.sysInit().then(() => {
      this.isInit = true;
      this.getRegistrationID().catch(() => undefined);
      this.setInfo(false);
      this.listenerNotification(true);
    });
  }

  /** Starts the push client; resolves 1000 ms later whatever it answers. */
  sysInit(): Promise<void> {
    this.push.init().catch(this.failed('启动'));
    this.push.setDebugMode(!!this.config.debug).catch(this.failed('调试模式'));
    return new Promise((resolve) => setTimeout(resolve, START_WAIT_MS));
  }

  async getRegistrationID(): Promise<string> {
    try {
      const id = await this.push.getRegistrationID();
      this.registrationId = id;
      this.data.setComData('jpush_reg_id', id);
      return id;
    } catch (error) {
      this.failed('注册ID')(error);
      throw error;
    }
  }

  /** Binds the logged-in user's tags and alias (true), or only the bare platform tag (false). */
  setInfo(status?: boolean): void {
    const platform: PushPlatform = this.deviceIsIos ? 'ios' : 'android';
    if (status === true) {
      const user = this.data.getNowUserInfo();
      const domain = this.data.getComData<string>('serviceDomain') ?? '';
      this.setTags(pushTags(platform, domain, user));
      this.setAlias(pushAlias(domain, user));
      return;
    }
    this.setTags([platform]);
    this.deleteAlias();
  }

  setTags(tags: string[]): void {
    this.push
      .setTags(this.sequence++, tags)
      .then((reply) => this.logger.info('[推送] 标签', reply.sequence, reply.tags ?? []), this.failed('标签'));
  }

  setAlias(alias: string): void {
    this.push
      .setAlias(this.sequence++, alias)
      .then((reply) => this.logger.info('[推送] 别名', reply.sequence, reply.alias), this.failed('别名'));
  }

  deleteAlias(): void {
    this.push
      .deleteAlias(this.sequence++)
      .then((reply) => this.logger.info('[推送] 别名', reply.sequence, reply.alias), this.failed('别名'));
  }

  /** The app icon's badge and the push service's badge, both to the count (0 when not a number). */
  setBadge(count?: number | string | null): Promise<void> {
    const badge = Number(count) || 0;
    this.push.setBadge(badge).catch(this.failed('角标'));
    return this.push.setApplicationIconBadgeNumber(badge).catch(this.failed('角标'));
  }

  /** A lost session shows no count. */
  reSetBadge(): void {
    void this.setBadge(0);
  }

  listenerNotification(listen: boolean): void {
    this.isListener = listen;
    if (this.listening) return;
    this.listening = true;
    this.push.events.subscribe((event) => this.onEvent(event));
  }

  addLocalNotify(content: string, title = '通知', time = 1000): Promise<void> {
    const spec: LocalNotificationSpec = this.deviceIsIos
      ? { delaySeconds: Math.floor(time / 1000), content, badge: 1, identifier: 'localNotify' }
      : { builderId: 0, content, title, notificationId: 1, broadcastTime: time };
    return this.push.addLocalNotification(spec).catch(this.failed('本地通知'));
  }

  /** A notice of the app socket as a local notification, shown at once. */
  sendNotify(text: string, title?: string, timeout?: unknown): Promise<void> {
    void timeout;
    return this.addLocalNotify(text, title || '推送', 0);
  }

  checkTagBindState(tag: string): void {
    const sequence = this.sequence++;
    this.push
      .checkTagBindState(sequence, tag)
      .then((reply) => this.logger.info('[推送] 标签绑定', sequence, tag, reply.isBind), this.failed('标签绑定'));
  }

  checkPermission(): void {
    this.push.requestPermission().catch(() => undefined);
  }

  private onEvent(event: PushEvent): void {
    const payload = event.payload ?? {};
    const aps = (payload['aps'] ?? {}) as Record<string, unknown>;
    const text =
      event.name === 'jpush.receiveMessage'
        ? this.deviceIsIos
          ? payload['content']
          : payload['message']
        : this.deviceIsIos
          ? aps['alert']
          : payload['alert'];
    this.logger.info(`[推送] ${event.name}`, text);
    this.callback[CALLBACK_OF[event.name]]?.(event);
  }

  /** Push failures are logged only; where there is no push service at all, quietly. */
  private failed(what: string): (error: unknown) => void {
    return (error) => {
      if (error instanceof PushUnavailableError) this.logger.debug(`[推送] ${what}: 推送服务不可用`);
      else this.logger.error(`[推送] ${what}失败`, error);
    };
  }
}
