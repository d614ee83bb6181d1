import { inject, Injectable } from '@angular/core';
import { _loginBody } from '../../domain/common.interface';
import { ReplyEnvelope } from '../../domain/reply-envelope';
import { StoredLogin, StoredLoginRecord } from '../../domain/stored-login';
import { CREDENTIAL_STORE } from '../../platform/credentials/credential-store.port';
import { clearFileCache } from '../../platform/file-cache/clear-file-cache';
import { FILE_CACHE } from '../../platform/file-cache/file-cache.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { SESSION_COOKIE } from '../../platform/session-cookie/session-cookie.port';
import { DataServiceProvider } from '../data-service/data-service.provider';

export const LOGIN_HOST_KEY = 'login_host';
/** Name of the session cookie text in protected storage; never in the local store. */
export const TOKEN_KEY = 'token';
const CONTEXT_PATH = '/qnerp';

export interface LoginForm {
  tenantCode: string;
  userCode: string;
  password: string;
}

/** The stored login, the login body and the session cookie of a login reply. */
@Injectable({ providedIn: 'root' })
export class LoginStoreProvider {
  private readonly dataService = inject(DataServiceProvider);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private readonly cookies = inject(SESSION_COOKIE);
  private readonly logger = inject(LOGGER);
  private readonly files = inject(FILE_CACHE);

  /** The stored login with its password, or null when none is stored. */
  async readLogin(): Promise<StoredLogin | null> {
    const record = await this.dataService.getLocalStore<StoredLoginRecord>(LOGIN_HOST_KEY);
    if (!record || typeof record !== 'object') return null;
    let password = '';
    try {
      password = (await this.credentials.load(LOGIN_HOST_KEY)) ?? '';
    } catch (error) {
      this.logger.warn('读取登录密码失败', error);
    }
    return { apiEndpoint: record.apiEndpoint, tenantCode: record.tenantCode, userCode: record.userCode, password };
  }

  /**
   * Writes the login: address, tenant and user to the local store, the password to protected storage.
   * When it names another user (or server) than the stored one, the files the last user downloaded
   * are cleared from the file cache first.
   */
  async writeLogin(login: StoredLoginRecord & { password?: string }): Promise<void> {
    const record: StoredLoginRecord = {
      apiEndpoint: login.apiEndpoint,
      tenantCode: login.tenantCode,
      userCode: login.userCode,
    };
    const previous = await this.dataService.getLocalStore<StoredLoginRecord>(LOGIN_HOST_KEY).catch(() => null);
    if (previous && typeof previous === 'object' && !sameUser(previous, record))
      await clearFileCache(this.files).catch((error: unknown) => this.logger.error('清除文件缓存失败', error));
    void this.dataService.setLocalStore(LOGIN_HOST_KEY, record);
    try {
      if (login.password) await this.credentials.save(LOGIN_HOST_KEY, login.password);
      else await this.credentials.remove(LOGIN_HOST_KEY);
    } catch (error) {
      this.logger.error('保存登录密码失败', error);
    }
  }

  /** The "login" body: the password only in its encoded form. */
  loginBody(form: LoginForm, extra: { deviceId?: string; targetUserCode?: string } = {}): _loginBody {
    const body: _loginBody = {
      tenant: form.tenantCode,
      user: form.userCode,
      password: this.dataService.encrypPwd(form.password),
      platform: 'mobile',
    };
    if (extra.deviceId) {
      body.uuid = extra.deviceId;
      body.appDeviceId = extra.deviceId;
    }
    if (extra.targetUserCode) body.targetUserCode = extra.targetUserCode;
    return body;
  }

  /**
   * Keeps the session cookie of a login reply: in protected storage and in the HTTP client's jar for
   * the server root. In the browser the reply's cookie header is not readable and the browser keeps it.
   */
  async keepSession(reply: ReplyEnvelope, apiEndpoint: string | undefined): Promise<void> {
    const cookie = reply.headers?.['set-cookie'];
    if (!cookie) return;
    try {
      await this.credentials.save(TOKEN_KEY, cookie);
      await this.cookies.keep(serverRoot(apiEndpoint), cookie);
    } catch (error) {
      this.logger.error('保存会话失败', error);
    }
  }
}

function sameUser(one: StoredLoginRecord, other: StoredLoginRecord): boolean {
  const text = (value: unknown) =>
    String(value ?? '')
      .trim()
      .toLowerCase();
  return (
    text(one.tenantCode) === text(other.tenantCode) &&
    text(one.userCode) === text(other.userCode) &&
    text(one.apiEndpoint) === text(other.apiEndpoint)
  );
}

/** The address before the context path: "https://h:1/qnerp/" gives "https://h:1". */
export function serverRoot(apiEndpoint: string | undefined): string {
  const endpoint = apiEndpoint ?? '';
  const at = endpoint.indexOf(CONTEXT_PATH);
  return at >= 0 ? endpoint.slice(0, at) : endpoint.replace(/\/+$/, '');
}
