import { inject, Injectable } from '@angular/core';
import { APP_CONFIG } from '../../settings/app-config';
import { BUILD_SETTINGS } from '../../settings/build-settings';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import { losesLogin, ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';
import { readsOnly } from '../../domain/reading-paths';
import { RequestInfo, RequestMethod, TransportFailure } from '../../domain/request-info';
import { SessionUser } from '../../domain/session-user';
import { flowSuperseded } from '../../platform/control-flow/control-flow';
import { CREDENTIAL_STORE } from '../../platform/credentials/credential-store.port';
import { DEVICE_PORT } from '../../platform/device/device.port';
import { FILE_CACHE } from '../../platform/file-cache/file-cache.port';
import { HTTP_PORT, HttpReply, HttpTransportError } from '../../platform/http/http.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertSpec, OVERLAY_PORT } from '../../platform/overlay/overlay.port';
import { TextTranslation } from '../translation/text-translation';
import { noteRequest, type RequestKind } from '../action-guard/started-requests';
import { apartFromPages, currentPage, PageLeftError } from '../../navigation/page-life';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { buildFormFields } from './form-fields';
import { LostLoginStream } from './lost-login-stream';
import { isNotWaitedOn } from './not-waited-on';
import { ChangeBookings } from './change-bookings';
import {
  CHANGE_PAGE_HEADER,
  HELD_BOOKINGS_HEADER,
  heldBookingsValue,
  READ_REQUEST_HEADER,
  SENDS_HELD_BOOKINGS,
} from './held-bookings-header';
import { UNNAMED_CHANGES_REFUSED, UnnamedChangeError, UnnamedChanges } from './unnamed-changes';
import { codeAlert, failureDetail, FailureContext, transportMessage, transportTitleKey } from './request-alerts';
import { RequestMembers } from './request-members';

/** Most requests a queue takes: one is added only while it holds 30 or fewer. */
const QUEUE_LIMIT = 30;
const REPLAY_GAP_MS = 100;
const RETRY_502_KEY = 'ERROR_REQUEST_RE_502';
const QUIT_PATH = 'request/quit';

/** The login a request was made under; held requests are replayed only under the same one. */
export interface LoginIdentity {
  tenantCode?: string;
  userCode?: string;
}

/** What the request path needs of the document-operation services ("SERVER_COM"). */
interface TaskHandOver {
  init_TaskService(): { addRequestTask(taskId: unknown, info: RequestInfo, envelope: ReplyEnvelope): void };
  stopTasks(reason: string): void;
}

/**
 * The one road to the server: form-encoded requests, the reply envelope settled by its code, failure
 * alerts, the hold queue across a re-login, 502 retries and the hand-over of long server tasks.
 * File transfer and the user configuration store are members too (`RequestMembers`).
 */
@Injectable({ providedIn: 'root' })
export class RequestProvider extends RequestMembers {
  readonly config = inject(APP_CONFIG);
  /** Base URL every path is appended to. */
  requestUrl = this.config.host.apiEndpoint;
  /** Requests refused for a lost login, waiting for the re-login (oldest first). */
  readonly reloadPostArr: RequestInfo[] = [];
  /** Requests that met an HTTP 502, waiting for their retry (oldest first). */
  readonly reloadPostArrErr: RequestInfo[] = [];
  /** Announces a lost login with the server's message. */
  readonly reLoginDismiss = new LostLoginStream();
  /** The HTTP client's time-out in seconds; one value for all requests, raised by `timeout` options. */
  timeoutSeconds = 3600;

  private readonly http = inject(HTTP_PORT);
  private readonly overlay = inject(OVERLAY_PORT);
  private readonly logger = inject(LOGGER);
  private readonly data = inject(DataServiceProvider);
  private readonly translate = inject(TextTranslation);
  private readonly extraHeaders: Record<string, string> = {};
  private readonly sendsHeldBookings = inject(SENDS_HELD_BOOKINGS);
  private readonly retryTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The changes on their way by what they book: another change of a booked record is refused, whoever asks. */
  readonly bookings = new ChangeBookings(
    (message) => void this.overlay.toast({ message, duration: 2000 }).catch(() => undefined),
    (error) => this.logger.warn('[提交] 所涉记录的变更尚在途中,已拒绝', error.booking),
  );
  /** A change that books nothing: logged, and in the test builds refused and told. */
  readonly unnamedChanges = new UnnamedChanges(inject(UNNAMED_CHANGES_REFUSED), this.logger, (message) =>
    this.showCodeAlert('post', message, undefined),
  );
  private requestSeq = 0;
  private draining?: Promise<void>;

  constructor() {
    super();
    const device = inject(DEVICE_PORT);
    this.initMembers({
      requestUrl: () => this.requestUrl,
      authorization: BUILD_SETTINGS.authorization,
      http: this.http,
      cache: inject(FILE_CACHE),
      credentials: inject(CREDENTIAL_STORE),
      logger: this.logger,
      platform: () => device.platform(),
      tenantCode: () => this.data.getComData<{ tenantCode?: string }>('loginInfo')?.tenantCode,
      sendCheck: (path) => this.sendCheck(path),
      changeHeaders: () => this.heldHeader({ held: this.bookings.held(), page: currentPage()?.name }),
      holdForLogin: (path, envelope, replay) => this.holdUpload(path, envelope, replay),
      data: this.data,
      post: (path, body, setting) => this.post(path, body, setting),
    });
  }

  /** A page that was left sends nothing but what it sends because it closes: its request rejects with `PageLeftError`. */
  post<T = unknown>(
    path: string,
    body: Record<string, unknown> = {},
    setting: RequestSetting = {},
  ): Promise<ReplyEnvelope<T>> {
    const refusal = this.refusalOf(path);
    if (refusal) return Promise.reject(refusal);
    // Nothing of a session that ends may be replayed in the next one.
    if (path === QUIT_PATH) this.cancelHeldRequests('已退出登录');
    return this.request<T>('post', path, body, setting ?? {});
  }

  get<T = unknown>(
    path: string,
    body: Record<string, unknown> = {},
    setting?: RequestSetting,
  ): Promise<ReplyEnvelope<T>> {
    const refusal = this.refusalOf(path);
    if (refusal) return Promise.reject(refusal);
    return this.request<T>('get', path, body, setting ?? {});
  }

  /** Settles a pending request by its envelope's code; `reported` marks a failure already told. */
  reqOver<T>(info: RequestInfo<T>, envelope?: ReplyEnvelope<T>, reported?: unknown): void {
    const code = envelope?.rntCode === undefined || envelope?.rntCode === null ? '' : String(envelope.rntCode);
    const { setting } = info;
    const refuse = () =>
      info.reject(new ReportedError(envelope?.rntMsg || `rntCode ${code || 'none'}`, envelope, reported));
    if (code === '200') return info.resolve(envelope as ReplyEnvelope<T>);
    if (code === '300') {
      if (!setting.notMsg) this.showCodeAlert(info.method, envelope?.rntMsg ?? '', envelope);
      return refuse();
    }
    if (losesLogin(envelope)) {
      if (setting.notReload) return refuse();
      return this.hold(info, envelope as ReplyEnvelope<T>);
    }
    if (setting.cusRequest) return info.resolve(envelope ?? {});
    if (reported !== undefined) return refuse();
    const systemError = this.translate.transform('COM.TIPS.SYSTEM_ERROR', '系统内部错误');
    // "500" always alerts; a missing or unknown code is told like it unless the caller asked for quiet.
    if (code === '500' || !setting.notMsg)
      this.showCodeAlert(info.method, code === '500' ? systemError : envelope?.rntMsg || systemError, envelope);
    return refuse();
  }

  /** Sets the base URL, or back to the preset's endpoint for an empty one. */
  changeConfig(url?: string | null): void {
    this.requestUrl = url || this.config.host.apiEndpoint;
  }

  setHeader(name: string, value: string): void {
    this.extraHeaders[name] = value;
  }

  resetHeader(name: string): void {
    delete this.extraHeaders[name];
  }

  /** Called once the platform is ready. */
  onPlatformReady(): void {
    this.timeoutSeconds = 1800;
  }

  /**
   * Replays the held requests 100 ms apart after a successful re-login, each settling its first
   * caller. Requests held under another login than `login` are cancelled instead.
   */
  drainHoldQueue(login?: LoginIdentity): Promise<void> {
    if (this.draining) return this.draining;
    const owner = login ? ownerOf(login) : undefined;
    // the session's replay: no page's, not the re-login dialogue's that asked for it
    this.draining = apartFromPages(async () => {
      while (this.reloadPostArr.length) {
        await new Promise((resolve) => setTimeout(resolve, REPLAY_GAP_MS));
        const head = this.reloadPostArr.shift();
        if (!head) break;
        if (owner !== undefined && head.owner && head.owner !== owner) {
          head.reject(new CancelledError('登录用户已变更'));
          continue;
        }
        // the held request is still the change on its way: its replay is no second ask
        const replayed = head.replay?.() ?? this.request(head.method, head.url, head.data, head.setting, head);
        replayed.then(head.resolve, head.reject);
      }
    }).finally(() => (this.draining = undefined));
    return this.draining;
  }

  /** Rejects every held and retrying request and empties both queues (quit, logout, change of user). */
  cancelHeldRequests(reason = '请求已取消'): void {
    for (const timer of this.retryTimers) clearTimeout(timer);
    this.retryTimers.clear();
    const dropped = [...this.reloadPostArr.splice(0), ...this.reloadPostArrErr.splice(0)];
    for (const info of dropped) info.reject(new CancelledError(reason));
    // Long tasks of the session end with it: no poll may raise a re-login over the login page.
    this.data.getSysData<TaskHandOver>('SERVER_COM')?.stopTasks(reason);
  }

  /** One drain pass of the 502 retry queue: after 100 ms the head goes out again. */
  reRequestErr(): void {
    if (!this.reloadPostArrErr.length) return;
    const timer = setTimeout(() => {
      this.retryTimers.delete(timer);
      const head = this.reloadPostArrErr.shift();
      if (!head) return;
      void this.send(head);
      this.reRequestErr();
    }, REPLAY_GAP_MS);
    this.retryTimers.add(timer);
  }

  /**
   * An upload's check, made as it goes out (after its file was read): refused when its page was left,
   * unless it was asked for as one of the page's closing acts.
   */
  private sendCheck(path: string): () => PageLeftError | undefined {
    const page = currentPage();
    const closingAct = !!page?.left && !page.refusesRequests;
    return () => {
      const refusal = closingAct ? undefined : this.refusalOf(path);
      if (!refusal) this.bookings.noteSent();
      return refusal;
    };
  }

  /** The one check of every request and upload: a page that was left sends nothing but its closing acts. */
  private refusalOf(path: string): PageLeftError | undefined {
    if (!currentPage()?.refusesRequests) return undefined;
    this.logger.debug('[页面已离开] 不再发送', path);
    return new PageLeftError(path);
  }

  private request<T>(
    method: RequestMethod,
    path: string,
    body: Record<string, unknown>,
    setting: RequestSetting,
    replayOf?: RequestInfo,
  ): Promise<ReplyEnvelope<T>> {
    const kind = requestKind(path, body);
    // a tap a newer one of its control took over may still read, but changes nothing
    if (kind === 'change' && flowSuperseded()) return Promise.reject(new CancelledError('由同一控件的新一次点击取代'));
    const books = kind === 'change' && !replayOf ? this.booksOf(path, body, setting) : [];
    if (books instanceof Error) return Promise.reject(books);
    // a replay is still the held request's change: it tells what that change held
    const go = () =>
      this.sendNow<T>(method, path, body, setting, kind, replayOf ? replayOf.held : this.bookings.held());
    return books.length ? this.bookings.run(books, go, { quiet: setting.notMsg }) : go();
  }

  /**
   * What a change request books: what it names; inside a booked change nothing more. One outside any
   * change that names nothing is a fault of its road: named in the log, refused and told in the test builds,
   * else sent unbooked.
   */
  private booksOf(
    path: string,
    body: Record<string, unknown>,
    setting: RequestSetting,
  ): readonly string[] | UnnamedChangeError {
    if (setting.books?.length) return setting.books;
    if (this.bookings.inChange()) return [];
    return this.unnamedChanges.refusal(path, modelOf(body), { quiet: setting.notMsg }) ?? [];
  }

  private sendNow<T>(
    method: RequestMethod,
    path: string,
    body: Record<string, unknown>,
    setting: RequestSetting,
    kind: RequestKind,
    held: readonly string[] | undefined,
  ): Promise<ReplyEnvelope<T>> {
    const sent = new Promise<ReplyEnvelope<T>>((resolve, reject) => {
      const info: RequestInfo<T> = {
        url: path,
        data: body ?? {},
        setting,
        method,
        resolve,
        reject,
        reqCount: 0,
        owner: ownerOf(this.sessionUser()),
        held: kind === 'change' ? held : undefined,
        reads: kind === 'read',
        page: currentPage()?.name,
      };
      void this.send(info as RequestInfo);
    });
    if (!isNotWaitedOn()) noteRequest(sent, kind);
    // a change goes on to its end whatever page is closed in front of it meanwhile
    if (kind === 'change') {
      this.bookings.noteSent(sent);
      currentPage()?.sendsChange(sent);
    }
    return sent;
  }

  private async send(info: RequestInfo): Promise<void> {
    const url = this.requestUrl + info.url;
    let fields: Record<string, string>;
    try {
      fields = buildFormFields(info.data, this.config.buildVersion);
    } catch (error) {
      return this.failTransport(info, '', { url, cause: error });
    }
    try {
      this.raiseTimeout(info.setting.timeout);
      if (info.method === 'post' && info.reqCount > 0) fields['retryCount'] = String(info.reqCount);
    } catch (error) {
      this.logger.error('调整请求时间', error, info.setting);
    }
    const id = (++this.requestSeq).toString(36);
    const started = performance.now();
    const options = {
      headers: { ...this.extraHeaders, ...this.heldHeader(info), Authorization: BUILD_SETTINGS.authorization },
      timeoutMs: this.timeoutSeconds * 1000,
    };
    let reply: HttpReply<string>;
    try {
      if (info.method === 'post') {
        this.logger.debug(`[${id}]执行请求: ${info.url}`, fields);
        reply = await this.http.postForm(url, fields, options);
      } else {
        const full = this.data.getComTools().buildUrlWithParams(url, fields);
        this.logger.debug(`[${id}]执行请求: ${full}`);
        reply = await this.http.get(full, options);
      }
    } catch (error) {
      return this.failTransport(info, id, failureOf(error, url));
    }
    if (reply.status < 200 || reply.status >= 300) {
      return this.failTransport(info, id, { status: reply.status, error: reply.body, headers: reply.headers, url });
    }
    let envelope: ReplyEnvelope;
    try {
      envelope = this.readEnvelope(reply, id, info, started);
    } catch (error) {
      return this.failTransport(info, id, { error: reply.body, headers: reply.headers, url, cause: error });
    }
    try {
      if (info.method === 'post' && String(envelope.rntCode) === '200' && hasTaskId(envelope.data))
        this.handOverTask(info, envelope.data.taskId, envelope);
      else this.reqOver(info, envelope);
    } catch (error) {
      this.failTransport(info, id, { url, cause: error });
    }
  }

  /**
   * In a build that tells them, a change request carries what its change holds (none: an empty list) and its
   * page; a read says it is one, with its page.
   */
  private heldHeader(info: Pick<RequestInfo, 'reads' | 'held' | 'page'>): Record<string, string> {
    if (!this.sendsHeldBookings) return {};
    if (info.reads) return { [READ_REQUEST_HEADER]: '1', [CHANGE_PAGE_HEADER]: info.page ?? '' };
    if (!info.held) return {};
    return { [HELD_BOOKINGS_HEADER]: heldBookingsValue(info.held), [CHANGE_PAGE_HEADER]: info.page ?? '' };
  }

  private readEnvelope(reply: HttpReply<string>, id: string, info: RequestInfo, started: number): ReplyEnvelope {
    let parsed: unknown = {};
    if (reply.body !== '') {
      try {
        parsed = JSON.parse(reply.body);
      } catch (error) {
        this.logger.error('JSON parsing error', reply.body, error);
        throw error;
      }
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('reply is not a JSON object');
      this.logger.info(`request callback: ${(parsed as ReplyEnvelope).rntMsg ?? ''}`);
    }
    const elapsed = info.method === 'post' ? [`耗时:${(performance.now() - started).toFixed(3)}ms`] : [];
    this.logger.debug(`[${id}]执行返回: ${info.url}`, parsed, ...elapsed);
    const envelope = parsed as ReplyEnvelope;
    envelope.headers = { ...reply.headers };
    return envelope;
  }

  private handOverTask(info: RequestInfo, taskId: unknown, envelope: ReplyEnvelope): void {
    // The document-operation services publish themselves at start; they use this path in turn.
    const com = this.data.getSysData<TaskHandOver>('SERVER_COM');
    if (!com) throw new Error('文档操作服务 SERVER_COM 尚未登记');
    com.init_TaskService().addRequestTask(taskId, info, envelope);
  }

  private hold<T>(info: RequestInfo<T>, envelope: ReplyEnvelope<T>): void {
    if (info.setting.notSaveLoad !== true && this.reloadPostArr.length <= QUEUE_LIMIT)
      this.reloadPostArr.push(info as RequestInfo);
    else info.reject(new ReportedError(envelope.rntMsg ?? '', envelope));
    this.reLoginDismiss.next(envelope.rntMsg ?? '');
  }

  /** Holds an upload that found the login lost as a request is held: the re-login replays it by `replay`. */
  private holdUpload<T>(
    path: string,
    envelope: ReplyEnvelope<T>,
    replay: () => Promise<ReplyEnvelope<T>>,
  ): Promise<ReplyEnvelope<T>> {
    return new Promise((resolve, reject) => {
      const owner = ownerOf(this.sessionUser());
      this.hold(
        { url: path, data: {}, setting: {}, method: 'post', resolve, reject, reqCount: 0, owner, replay },
        envelope,
      );
    });
  }

  /** Queues a 502 for its retry; false when the retries are used up, off, or the queue is full. */
  private retryAfter502(info: RequestInfo): boolean {
    const max = Number(this.data.getSysData(RETRY_502_KEY)) || 0;
    // eslint-disable-next-line local/no-number-arithmetic -- a retry count
    if (!(max > 0)) return false;
    info.reqCount += 1;
    // eslint-disable-next-line local/no-number-arithmetic -- a retry count
    const queued = this.reloadPostArrErr.length <= QUEUE_LIMIT && info.reqCount <= max;
    if (queued) this.reloadPostArrErr.push(info);
    this.logger.warn(`[502]请求拦截重试 ${info.reqCount}`);
    this.reRequestErr();
    return queued;
  }

  private failTransport(info: RequestInfo, id: string, failure: TransportFailure): void {
    if (failure.status === 502 && this.retryAfter502(info)) return;
    this.logger.error('request try catch:', failure);
    this.logger.debug(`[${id}]执行返回: ${info.url}`, '请求异常');
    const title = transportTitleKey(failure.status);
    const header = 'text' in title ? title.text : this.translate.transform(title.key, title.fallback);
    if (!info.setting.notMsg) {
      const intro = this.translate.transform('COM.TIPS.EXECUTION_EXCEPTION_MSG', '请求失败，请稍后重试');
      void this.overlay.alert({
        header,
        ...transportMessage(
          intro,
          info.url,
          failure,
          this.failureContext(String(this.data.getComData('localPort') ?? ''), false),
        ),
        buttons: [
          { text: '查看问题详情', handler: () => void this.overlay.alert(failureDetail(failure)) },
          this.okText(),
        ],
      });
    }
    info.reject(new ReportedError(header, undefined, failure));
  }

  private showCodeAlert(method: RequestMethod, message: string, envelope: ReplyEnvelope<unknown> | undefined): void {
    const sessionPort = method === 'get' ? String(this.data.getComData('localPort') ?? '') : '';
    const port = envelope?.localPort ? String(envelope.localPort) : sessionPort;
    const spec: AlertSpec = codeAlert(
      message,
      { title: this.translate.transform('COM.TIPS.EXECUTION_FAILURE', '执行失败!'), ok: this.okText() },
      this.failureContext(port, this.config.debug),
    );
    void this.overlay.alert(spec);
  }

  private failureContext(port: string, withUser: boolean): FailureContext {
    const user = this.sessionUser();
    return { port, tenantCode: user.tenantCode, userCode: user.userCode, withUser, now: new Date() };
  }

  private okText(): string {
    return this.translate.transform('COM.LABEL.DETERMINE', '确定');
  }

  private raiseTimeout(timeout: unknown): void {
    if (typeof timeout === 'number' && this.timeoutSeconds < timeout / 1000) this.timeoutSeconds = timeout / 1000;
  }

  private sessionUser(): SessionUser {
    return this.data.getNowUserInfo();
  }
}

function ownerOf(user: LoginIdentity): string {
  return user.tenantCode || user.userCode ? `${user.tenantCode ?? ''}/${user.userCode ?? ''}` : '';
}

/** A read or a change by its path, whether the user waits on it or not: a change not waited on is still held and told. */
function requestKind(path: string, body: Record<string, unknown>): RequestKind {
  return readsOnly(path, body) ? 'read' : 'change';
}

function hasTaskId(data: unknown): data is { taskId: unknown } {
  return !!data && typeof data === 'object' && 'taskId' in data;
}

function failureOf(error: unknown, url: string): TransportFailure {
  if (error instanceof HttpTransportError) return { status: error.kind === 'network' ? -1 : 0, url, cause: error };
  return { url, cause: error };
}

/** The model a change's body names, to say which change named no bookings. */
function modelOf(body: Record<string, unknown> | undefined): string {
  const named = (record: unknown) => {
    const fields = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
    const model = fields['ModelName'] ?? fields['modelName'] ?? fields['model'];
    return typeof model === 'string' ? model : undefined;
  };
  return named(body) ?? named(body?.['data']) ?? '';
}
