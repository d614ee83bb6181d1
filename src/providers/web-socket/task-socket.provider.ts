import { inject, Injectable } from '@angular/core';
import { debounce } from '../com-tools/ids-timing';
import { OverlayRef } from '../../platform/overlay/overlay.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { SocketEvent } from '../../platform/web-socket/web-socket.port';
import { TaskSocketMessage, UnreadCountService, VoicePrompts } from '../../domain/task-socket';
import { AlertsProvider } from '../alerts/alerts.provider';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { RequestProvider } from '../request/request.provider';
import { WebSocketProvider } from './web-socket.provider';

const SUBSCRIBE_DELAY_MS = 2000;
const NOTICE_DEBOUNCE_MS = 500;
const NOTICE_TOAST_MS = 30000;
const SPEECH_DELAY_MS = 3000;
const PUBLISH_TOAST_MS = 600000;

/**
 * The task socket "veg": after every login it brings the unread count, notices and the news of a
 * system update. The start services open it after login and re-login and close it at logout.
 */
@Injectable({ providedIn: 'root' })
export class TaskSocketProvider {
  private readonly sockets = inject(WebSocketProvider);
  private readonly request = inject(RequestProvider);
  private readonly data = inject(DataServiceProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly logger = inject(LOGGER);
  private readonly showNoticeLater = debounce(
    (text: unknown) => this.showNotice(String(text ?? '')),
    NOTICE_DEBOUNCE_MS,
  );

  /** Opens the task socket for the logged-in user; its id goes to the session as "socketId". */
  open(): string | undefined {
    const manager = this.sockets.getWebSocket();
    const { tenantCode, userCode } = this.data.getNowUserInfo();
    const id: string | undefined = manager.open({
      host: () => this.host(),
      action: 'veg',
      onopen: () => {
        setTimeout(() => {
          if (id) manager.send(id, JSON.stringify({ tenantCode, userCode, type: 'task' }));
        }, SUBSCRIBE_DELAY_MS);
      },
      onmessage: (event) => setTimeout(() => this.onMessage(event)),
    });
    if (id) this.data.setComData('socketId', id);
    return id;
  }

  /** Closes the task socket and every other page socket. */
  close(): void {
    const id = this.data.getComData<string>('socketId');
    if (id) this.sockets.getWebSocket().close(id);
    this.sockets.closeAll();
  }

  /** "wss://" and the base URL's host for an https server, else "ws://" and the session's server address. */
  host(): string | undefined {
    const base = this.request.requestUrl;
    if (base.startsWith('https:')) return `wss://${new URL(base).host}`;
    const serverUrl = this.data.getComData<string>('serverUrl');
    return serverUrl ? `ws://${serverUrl.replace('http://', '')}` : undefined;
  }

  private onMessage(event: SocketEvent): void {
    let message: TaskSocketMessage;
    try {
      message = JSON.parse(event.data ?? '') as TaskSocketMessage;
    } catch (error) {
      this.logger.error('任务消息解析失败', error);
      return;
    }
    switch (message?.type) {
      case 'task': {
        const count = message.data?.msgCount;
        if (count !== undefined && count !== null && count !== '')
          this.data.getComData<UnreadCountService>('getUnReadCount')?.set(count);
        return;
      }
      case 'msg':
        this.showNoticeLater(message.data?.msg);
        return;
      case 'publish':
        if (message.flag === true) void this.alerts.showToast('系统更新中，请稍后操作', { duration: PUBLISH_TOAST_MS });
        else void this.alerts.showToast('系统更新完成');
        return;
      default:
        return;
    }
  }

  /** A notice toast for 30 s; with notice sounds on, a chime and then the text read twice. */
  private showNotice(text: string): void {
    const settings = this.data.getSysData<{ noticeSound?: string }>('appConfig');
    const voice = settings?.noticeSound === '1' ? this.data.getSysData<VoicePrompts>('SERVER_MEDIA') : undefined;
    let closed = false;
    let speech: { pause(): void } | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const toast: Promise<OverlayRef> = this.alerts.showToast(text, { duration: NOTICE_TOAST_MS }, () => {
      closed = true;
      clearTimeout(timer);
      speech?.pause();
    });
    void toast;
    if (!voice) return;
    voice.playLocalAudio('notice.wav');
    timer = setTimeout(() => {
      if (closed) return;
      voice.playLocalAudio(`${text}  ${text}`, undefined, (audio) => {
        if (closed) audio.pause();
        else speech = audio;
      });
    }, SPEECH_DELAY_MS);
  }
}
