import { inject, Injectable } from '@angular/core';
import { SessionUser } from '../../domain/session-user';
import { LOGGER } from '../../platform/logger/logger.port';
import { SocketConnection, WEB_SOCKET_PORT } from '../../platform/web-socket/web-socket.port';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { LocalNotificationProvider } from '../push/local-notification.provider';
import { RequestProvider } from '../request/request.provider';
import { AppSocket, AppSocketConfig, AppSocketRecord, AppSocketState, AppSocketUser } from './app-socket';
import { PageSocketManager, PageSocketSettings, SocketRegistry } from './page-socket-manager';

/** The app's WebSocket connections: page sockets by id, and app-notice sockets by name. */
@Injectable({ providedIn: 'root' })
export class WebSocketProvider {
  /** How long a new app-notice socket may take to open, in ms. */
  readonly times = 5000;
  /** App-notice settings: `linkUrl` is the notice server's host and port. */
  config: AppSocketConfig = {};
  readonly socketMap = new Map<string, SocketConnection>();
  readonly socketConfigMap = new Map<string, PageSocketSettings>();
  /** Called on the notice server's "mustCheckApp" (the version service registers its check). */
  checkVersion?: () => void;

  private readonly port = inject(WEB_SOCKET_PORT);
  private readonly logger = inject(LOGGER);
  private readonly data = inject(DataServiceProvider);
  private readonly request = inject(RequestProvider);
  private readonly push = inject(LocalNotificationProvider);
  private readonly registry: SocketRegistry = {
    socketMap: this.socketMap,
    socketConfigMap: this.socketConfigMap,
    timers: new Map(),
  };
  private readonly appState: AppSocketState = {
    config: this.config,
    socketList: {},
    delayPool: [],
    socketUser: {},
    userInfo: {},
    hostname: '',
  };

  get socketList(): Record<string, AppSocketRecord> {
    return this.appState.socketList;
  }

  get delayPool(): AppSocketUser[] {
    return this.appState.delayPool;
  }

  get socketUser(): AppSocketUser {
    return this.appState.socketUser;
  }

  get userInfo(): SessionUser {
    return this.appState.userInfo;
  }

  /** A new page-socket manager over the shared sockets, remembering the user of this moment. */
  getWebSocket(): PageSocketManager {
    const { tenantCode, userCode } = this.data.getNowUserInfo();
    return new PageSocketManager(this.registry, {
      port: this.port,
      logger: this.logger,
      newId: () => this.data.getComTools().guid(),
      user: { tenantCode, userCode },
    });
  }

  /** The functions over the shared app-notice sockets. */
  getAppSocket(): AppSocket {
    this.appState.config = this.config;
    return new AppSocket({
      port: this.port,
      logger: this.logger,
      state: this.appState,
      getUserInfo: () => this.getUserInfo(),
      secure: () => this.request.requestUrl.startsWith('https:'),
      checkVersion: () => this.checkVersion?.(),
      sendNotify: (text, title, timeout) => void this.push.sendNotify(text, title, timeout),
    });
  }

  /** Refreshes the user record at once and the stored server address a little later. */
  getUserInfo(): void {
    this.appState.userInfo = this.data.getNowUserInfo();
    this.data.getLocalStore<{ apiEndpoint?: string }>('login_host').then(
      (login) => (this.appState.hostname = login?.apiEndpoint ?? ''),
      () => undefined,
    );
  }

  /** Closes every page socket (logout, lost login). */
  closeAll(): void {
    const manager = this.getWebSocket();
    for (const id of [...this.socketMap.keys()]) manager.close(id);
  }
}
