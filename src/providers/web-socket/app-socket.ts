/*
 * Keeps named WebSocket connections to a notice server, sends JSON records over them and passes
 * incoming notices on. The socket list, the parked records and the last user record live in the
 * state of the context, so one `AppSocket` sees what another has changed. `newWebSocket` wires the
 * connection's events to handlers that flip the record's ready flag, and that flag decides whether
 * a record is sent or parked. A lost connection is replaced by a new record under the same name,
 * unless the old one was retired or no user is known. Incoming messages end in a version check or
 * a notification.
 */
import { SessionUser } from '../../domain/session-user';
import { Logger } from '../../platform/logger/logger.port';
import { SocketConnection, SocketEvent, WebSocketPort } from '../../platform/web-socket/web-socket.port';

const OPEN_WAIT_MS = 5000;
const RECONNECT_MS = 3000;

/**
 * Answers of the sending methods when a record was parked; `undefined` means nothing was parked.
 */
export const DELAYED = 'sending is delay.';
export const UNREGISTER_DELAYED = 'unregister is delay.';

/** Settings of the app-notice socket: the notice server's host and port. */
export interface AppSocketConfig {
  linkUrl?: string;
}

/** One app-notice socket, kept by name. */
export interface AppSocketRecord {
  name: string;
  wsUrl: string;
  onStatus: boolean;
  /**
   * True from `toOpen` until a close or an error; a plain flag, not the numeric `readyState` of a
   * browser WebSocket.
   */
  readyState: boolean;
  /**
   * Stays unset when the port is unavailable or connecting threw.
   */
  socket?: SocketConnection;
  /** Closed by `doClose` or replaced by `doStart`: not reconnected. */
  retired?: boolean;
}

/** The record that introduces the device and the user to the notice server. */
export type AppSocketUser = Record<string, unknown>;

/** A message of the notice server. */
interface AppSocketMessage {
  sendType?: string;
  doAction?: string;
  msg?: string;
  title?: string;
  timeout?: unknown;
}

/** What the app-notice sockets share and need. */
export interface AppSocketState {
  config: AppSocketConfig;
  socketList: Record<string, AppSocketRecord>;
  /**
   * One pool for every socket name; a parked record does not note which socket it was meant for.
   */
  delayPool: AppSocketUser[];
  socketUser: AppSocketUser;
  userInfo: SessionUser;
  hostname: string;
}

export interface AppSocketContext {
  port: WebSocketPort;
  logger: Logger;
  state: AppSocketState;
  /** Refreshes `userInfo` at once and `hostname` later. */
  getUserInfo(): void;
  /** Whether the server base URL is https, so the socket is too. */
  secure(): boolean;
  checkVersion(): void;
  sendNotify(text: string, title: string, timeout: unknown): void;
}

/** The functions over the shared app-notice sockets, their parked records and their user record. */
export class AppSocket {
  constructor(private readonly context: AppSocketContext) {}

  private get state(): AppSocketState {
    return this.context.state;
  }

  doStart(name: string, settings?: AppSocketConfig): AppSocketRecord {
    this.context.logger.info('准备开启websocket');
    this.doClose(name);
    return this.newWebSocket(name, settings);
  }

  doClose(name: string): void {
    const record = this.state.socketList[name];
    if (!record) return;
    // Must be set before closing, because `toClose` reads it to tell a wanted close from a lost
    // connection.
    record.retired = true;
    record.socket?.close();
  }

  /**
   * Look the record up again rather than keeping it: a reconnection stores a new object under the
   * name, and the old one stays not ready.
   */
  getWebSocket(name: string): AppSocketRecord | undefined {
    return this.state.socketList[name];
  }

  /** Fills the user record, merges the caller's record over it and sends it, or parks it. */
  send(record: AppSocketRecord | undefined, value?: AppSocketUser): string | undefined {
    if (!record) return undefined;
    const { state } = this;
    const user = state.userInfo;
    const page = this.context.port.clientInfo();
    const filled: AppSocketUser = {
      tenantCode: user.tenantCode,
      userCode: user.userCode,
      content: user['content'],
      uid: user.empCode || user.userCode,
      msg: user['msg'],
      type: user['type'] || 'login',
      port: page.port || '80',
      hostname: state.hostname || page.hostname,
      host: state.hostname || page.host,
      userAgent: page.userAgent,
      userType: 'mobile',
      ...(value ?? {}),
    };
    // Kept even when the record is parked, so that `toOpen` can introduce the user on a later
    // connection.
    state.socketUser = filled;
    if (record.readyState) {
      this.doSend(record, filled);
      this.context.logger.info(`[websocket][${record.name}]传输：`, filled);
      return undefined;
    }
    state.delayPool.push(filled);
    this.context.logger.info(`[websocket][${record.name}]延迟，存入延迟池：`, filled);
    return DELAYED;
  }

  doSend(record: AppSocketRecord, value: unknown): void {
    if (value === undefined || value === null) return;
    record.socket?.send(JSON.stringify(value));
  }

  /**
   * Sends the value as given, without the user and page fields that `send` fills in.
   */
  toRegister(record: AppSocketRecord, value: AppSocketUser): string | undefined {
    return this.sendOrPark(record, value, 1, DELAYED);
  }

  toUnRegister(record: AppSocketRecord, value: AppSocketUser): string | undefined {
    return this.sendOrPark(record, value, 0, UNREGISTER_DELAYED);
  }

  newWebSocket(name: string, settings?: AppSocketConfig): AppSocketRecord {
    this.context.getUserInfo();
    const config = { ...this.state.config, ...(settings ?? {}) };
    // A page served over https may only open secure sockets, and the user's codes travel in them.
    const record: AppSocketRecord = {
      name,
      wsUrl: `${this.context.secure() ? 'wss' : 'ws'}://${config.linkUrl ?? ''}`,
      onStatus: false,
      readyState: false,
    };
    if (this.context.port.available) {
      try {
        const socket = this.context.port.connect(record.wsUrl);
        record.socket = socket;
        // The handlers hold the record itself, not its name, so late events of a replaced socket
        // change only their own record.
        socket.onopen = () => this.toOpen(record);
        socket.onclose = () => this.toClose(record);
        socket.onerror = (event) => this.toError(record, event);
        socket.onmessage = (event) => this.toMessage(record, event);
      } catch (error) {
        this.context.logger.error(`[websocket][${name}]发生错误：`, error);
      }
    }
    this.context.logger.info(`[websocket][${name}]已创建新实例.`);
    this.state.socketList[name] = record;
    // A connection not open after 5 s is closed, which leads to `toClose`; the next attempt thus
    // starts about 8 s after this one.
    setTimeout(() => {
      if (!record.readyState && !record.retired) record.socket?.close();
    }, OPEN_WAIT_MS);
    return record;
  }

  toOpen(record: AppSocketRecord): void {
    record.readyState = true;
    record.onStatus = true;
    this.context.logger.info(`[websocket][${record.name}]已建立连接.`);
    const { socketUser, delayPool } = this.state;
    // After a reconnection this introduces the user again without any call from outside; a logout
    // record is not repeated this way.
    if (Object.keys(socketUser).length && socketUser['type'] !== 'logout') {
      this.doSend(record, socketUser);
      return;
    }
    // `splice(0)` empties the pool before the loop, so a record parked again meanwhile waits there
    // instead of prolonging the loop.
    for (const parked of delayPool.splice(0)) {
      if (parked['isReg'] === 1) this.toRegister(record, parked);
      else if (parked['isReg'] === 0) this.toUnRegister(record, parked);
      else this.send(record, parked);
    }
  }

  toClose(record: AppSocketRecord): void {
    record.readyState = false;
    record.onStatus = false;
    this.context.logger.info(`[websocket][${record.name}]已关闭连接.`);
    if (record.retired) return;
    setTimeout(() => {
      // Checked again after the 3 s wait, since `doClose` or `doStart` may have run meanwhile; the
      // comparison catches a newer record under the same name.
      if (record.retired || this.state.socketList[record.name] !== record) return;
      this.context.getUserInfo();
      // `userInfo` was refreshed just above, so a user who has logged out ends the reconnecting
      // here.
      if (!this.state.userInfo.userCode) return;
      this.context.logger.info(`[websocket][${record.name}]重新连接中...`);
      this.newWebSocket(record.name);
    }, RECONNECT_MS);
  }

  /**
   * Only marks the record as not ready; reconnecting is left to `toClose`, as a WebSocket error is
   * followed by a close event.
   */
  toError(record: AppSocketRecord, event: SocketEvent): void {
    record.readyState = false;
    record.onStatus = false;
    this.context.logger.info(`[websocket][${record.name}]发生错误：`, event);
  }

  toMessage(record: AppSocketRecord, event: SocketEvent): void {
    this.context.logger.info(`[websocket][${record.name}]返回数据：`, event.data);
    let message: AppSocketMessage;
    try {
      // Missing data becomes an empty text, which fails to parse and ends in the catch like any
      // malformed message.
      message = JSON.parse(event.data ?? '') as AppSocketMessage;
    } catch (error) {
      this.context.logger.error(`[websocket][${record.name}]数据解析失败`, error);
      return;
    }
    // The optional access covers the text "null", which parses without an error.
    if (message?.sendType !== 'send') return;
    if (message.doAction === 'mustCheckApp') this.context.checkVersion();
    else this.context.sendNotify(message.msg ?? '', message.title || '推送', message.timeout);
  }

  private sendOrPark(record: AppSocketRecord, value: AppSocketUser, isReg: 0 | 1, answer: string): string | undefined {
    if (record.readyState) {
      this.doSend(record, value);
      return undefined;
    }
    // Marks the caller's own object, not a copy; `toOpen` reads the mark to choose the method, and
    // it is sent along with the record.
    value['isReg'] = isReg;
    this.state.delayPool.push(value);
    return answer;
  }
}
