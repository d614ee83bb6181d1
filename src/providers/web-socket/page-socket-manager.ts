import { Logger } from '../../platform/logger/logger.port';
import { SocketConnection, SocketEvent, WebSocketPort } from '../../platform/web-socket/web-socket.port';

const HEART_MS = 20000;
const RECONNECT_MS = 2000;

type Text = string | (() => string | null | undefined);

/** Settings of a page socket; the manager keeps them and adds its own marks. */
export interface PageSocketSettings {
  /** Scheme, host and path prefix ("ws://host:port"); a function is called again at every connection. */
  host?: Text | null;
  action?: Text | null;
  onopen?: (event: SocketEvent) => void;
  onmessage?: (event: SocketEvent) => void;
  onclose?: (event: SocketEvent) => void;
  onerror?: (event: SocketEvent) => void;
  heartText?: string;
  heartDisabled?: boolean;
  reconnectDisabled?: boolean;
  /** Set while a reconnection waits. */
  connecting?: boolean;
}

/** The timers of one socket id. */
interface SocketTimers {
  heart?: ReturnType<typeof setTimeout>;
  silence?: ReturnType<typeof setTimeout>;
  reconnect?: ReturnType<typeof setTimeout>;
}

/** What all managers share: sockets, their settings and their timers, by id. */
export interface SocketRegistry {
  socketMap: Map<string, SocketConnection>;
  socketConfigMap: Map<string, PageSocketSettings>;
  timers: Map<string, SocketTimers>;
}

export interface ManagerContext {
  port: WebSocketPort;
  logger: Logger;
  newId(): string;
  /** The user's codes at the manager's creation, for the default heartbeat. */
  user: { tenantCode?: string; userCode?: string };
}

/** The address of a socket: host (with a "/" added) and action, or nothing when either is missing. */
export function socketAddress(settings: PageSocketSettings): string | undefined {
  const host = typeof settings.host === 'function' ? settings.host() : settings.host;
  const action = typeof settings.action === 'function' ? settings.action() : settings.action;
  if (!host || !action) return undefined;
  return (host.endsWith('/') ? host : `${host}/`) + action;
}

/**
 * Page sockets by id: a heartbeat after 20 s without a message, a close after another 20 s of
 * silence, and a reconnection 2 s after every close or error until `close`.
 */
export class PageSocketManager {
  constructor(
    private readonly registry: SocketRegistry,
    private readonly context: ManagerContext,
  ) {}

  open(settings?: PageSocketSettings | null): string | undefined {
    if (!settings || !socketAddress(settings)) return undefined;
    const id = this.context.newId();
    this.connect(id, settings);
    return id;
  }

  reOpen(id: string): void {
    const settings = this.registry.socketConfigMap.get(id);
    if (!settings) return;
    this.close(id);
    this.connect(id, settings);
  }

  send(id: string, text: string): void {
    this.registry.socketMap.get(id)?.send(text);
  }

  /** Closes for good: no reconnection and no close or error handlers follow; the settings stay. */
  close(id: string): void {
    const socket = this.registry.socketMap.get(id);
    if (socket) {
      socket.onclose = null;
      socket.onerror = null;
      this.registry.socketMap.delete(id);
      socket.close();
    }
    const timers = this.timersOf(id);
    clearTimeout(timers.reconnect);
    timers.reconnect = undefined;
    this.stopHeart(id);
    const settings = this.registry.socketConfigMap.get(id);
    if (settings) settings.connecting = false;
  }

  private connect(id: string, settings: PageSocketSettings): void {
    this.registry.socketConfigMap.set(id, settings);
    const address = socketAddress(settings);
    if (!address || !this.context.port.available) return;
    let socket: SocketConnection;
    try {
      socket = this.context.port.connect(address);
    } catch (error) {
      this.context.logger.error('连接失败', id, error);
      this.reconnect(id, settings);
      return;
    }
    this.registry.socketMap.set(id, socket);
    // Events of a socket that has since been replaced change nothing.
    const current = () => this.registry.socketMap.get(id) === socket;
    socket.onopen = (event) => {
      if (!current()) return;
      this.startHeart(id, settings);
      settings.onopen?.(event);
    };
    socket.onmessage = (event) => {
      if (!current()) return;
      this.startHeart(id, settings);
      settings.onmessage?.(event);
    };
    socket.onclose = (event) => this.dropped(id, settings, current(), '连接关闭重连', () => settings.onclose?.(event));
    socket.onerror = (event) => this.dropped(id, settings, current(), '连接错误重连', () => settings.onerror?.(event));
  }

  private dropped(id: string, settings: PageSocketSettings, current: boolean, reason: string, tell: () => void): void {
    if (!current) return;
    this.stopHeart(id);
    if (!settings.reconnectDisabled) {
      this.context.logger.info(reason, id);
      this.reconnect(id, settings);
    }
    tell();
  }

  private reconnect(id: string, settings: PageSocketSettings): void {
    if (settings.connecting) return;
    settings.connecting = true;
    this.context.logger.info('开始重连', id);
    const timers = this.timersOf(id);
    timers.reconnect = setTimeout(() => {
      timers.reconnect = undefined;
      settings.connecting = false;
      this.connect(id, settings);
    }, RECONNECT_MS);
  }

  private startHeart(id: string, settings: PageSocketSettings): void {
    this.stopHeart(id);
    if (settings.heartDisabled) return;
    const timers = this.timersOf(id);
    timers.heart = setTimeout(() => {
      timers.heart = undefined;
      const { tenantCode, userCode } = this.context.user;
      this.send(id, settings.heartText ?? JSON.stringify({ tenantCode, userCode, type: 'notice' }));
      timers.silence = setTimeout(() => {
        timers.silence = undefined;
        this.registry.socketMap.get(id)?.close();
      }, HEART_MS);
    }, HEART_MS);
  }

  private stopHeart(id: string): void {
    const timers = this.timersOf(id);
    clearTimeout(timers.heart);
    clearTimeout(timers.silence);
    timers.heart = timers.silence = undefined;
  }

  private timersOf(id: string): SocketTimers {
    let timers = this.registry.timers.get(id);
    if (!timers) this.registry.timers.set(id, (timers = {}));
    return timers;
  }
}
