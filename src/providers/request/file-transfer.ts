import { md5 } from 'js-md5';
import { FileTransferError } from '../../domain/file-transfer';
import { CancelledError } from '../../domain/outcome-errors';
import { losesLogin, ReplyEnvelope } from '../../domain/reply-envelope';
import { CredentialStore } from '../../platform/credentials/credential-store.port';
import { DevicePlatform } from '../../platform/device/device.port';
import { FileCachePort } from '../../platform/file-cache/file-cache.port';
import { HttpPort, HttpReply } from '../../platform/http/http.port';
import { Logger } from '../../platform/logger/logger.port';
import { holdInFlow } from '../../platform/control-flow/control-flow';

export const DEFAULT_DOWNLOAD_URL = 'request/download/';
export const DEFAULT_UPLOAD_URL = 'request/upload/';
export const UPLOAD_NAME = 'file';
const FALLBACK_UPLOAD_BODY = '{"ModelName":"Attachment"}';
const TOKEN_NAME = 'token';

/** A file to upload: a path of the cache, or the file itself. */
export type UploadSource = string | Blob;

/** What the transfers need of the request path and the platform. */
export interface TransferContext {
  requestUrl(): string;
  authorization: string;
  http: HttpPort;
  cache: FileCachePort;
  credentials: CredentialStore;
  logger: Logger;
  platform(): DevicePlatform;
  /** The tenant of the login reply, when there is one. */
  tenantCode(): string | undefined;
  /** Made as a request to `path` is asked for: why it may not go out when called (its page was left), if so. */
  sendCheck(path: string): () => CancelledError | undefined;
  /** What an upload tells the server of the change it is part of, as a change request does. */
  changeHeaders(): Record<string, string>;
  /**
   * Holds an upload whose reply says the login was lost, as the request layer holds a request: the
   * re-login replays it by `replay`, and the hold settles as the replay does.
   */
  holdForLogin<T>(
    path: string,
    envelope: ReplyEnvelope<T>,
    replay: () => Promise<ReplyEnvelope<T>>,
  ): Promise<ReplyEnvelope<T>>;
}

/** Downloads into the cache (once), uploads as multipart forms, and the cache names of server files. */
export class FileTransfer {
  constructor(private readonly context: TransferContext) {}

  get storageDirectory(): string {
    return this.context.cache.directory;
  }

  /** Local name: the MD5 of path, file id, size query and tenant, then the file id's extension. */
  getFileRealPath(baseUrl: string | undefined, fileName: string, size = ''): string {
    const base = baseUrl || DEFAULT_DOWNLOAD_URL;
    const dot = fileName.lastIndexOf('.');
    const suffix = dot >= 0 ? fileName.slice(dot) : '.jpg';
    let tenant = '';
    try {
      tenant = this.context.tenantCode() ?? '';
    } catch {
      // No login information: the name is made without the tenant.
    }
    return safeFileName(md5(base + fileName + (size ?? '') + tenant) + suffix);
  }

  /** Fetches `requestUrl` + path + file name (a size query after "?" may be appended) into the cache. */
  download(fileName: string, baseUrl: string | undefined, saveName: string): Promise<HttpReply<Blob>> {
    const at = fileName.indexOf('?');
    return at < 0
      ? this.fetchTo(fileName, '', baseUrl, saveName)
      : this.fetchTo(fileName.slice(0, at), fileName.slice(at), baseUrl, saveName);
  }

  async downloadFile(
    fileName: string,
    size = '',
    baseUrl?: string,
    fullPath = false,
    forceDown: unknown = false,
    cusSaveName?: string,
  ): Promise<string> {
    const { logger, cache } = this.context;
    const localName = cusSaveName ? safeFileName(cusSaveName) : this.getFileRealPath(baseUrl, fileName, size);
    const answer = (): string => (fullPath ? cache.directory + localName : localName);
    logger.info(`[文件] 开始文件查询: ${localName}`);
    let exists = false;
    try {
      exists = await cache.exists(localName);
      logger.info(`[文件] 查询文件结果: ${exists}`);
    } catch (error) {
      logger.info('[文件] 文件查询失败：', error);
      logger.info(`[文件] 校验文件存在失败,直接开始下载：${fileName}${size}`);
    }
    if (exists && forceDown !== true) return answer();
    logger.info(`[文件] 开始下载文件: ${fileName}${size}`);
    await this.fetchTo(fileName, size, baseUrl, localName);
    return answer();
  }

  /** A picture as the cache path (`needUrl`) or as its content in a data URL. */
  async downloadImage(
    fileName: string,
    size = '',
    baseUrl?: string,
    needUrl = false,
    forceDown: unknown = false,
    cusSaveName?: string,
  ): Promise<string> {
    const localName = await this.downloadFile(fileName, size, baseUrl, false, forceDown, cusSaveName);
    if (needUrl) return this.context.cache.directory + localName;
    const content: unknown = await this.context.cache.readDataUrl(localName);
    if (typeof content !== 'string') throw new FileTransferError(`not readable: ${localName}`);
    return content;
  }

  checkFileExist(name: string): Promise<boolean> {
    return this.context.cache.exists(name);
  }

  checkDir(name: string): Promise<boolean> {
    return this.context.cache.dirExists(name);
  }

  readFileData(directory: string | undefined, name: string): Promise<string> {
    return this.context.cache.readDataUrl((directory && directory !== this.storageDirectory ? directory : '') + name);
  }

  /** Removes a cached file; an empty name or a file that is not there removes nothing. */
  async deleteFile(name: string): Promise<void> {
    if (!name) return;
    const { cache, logger } = this.context;
    if (!(await cache.exists(name).catch(() => false))) return;
    logger.info(`[文件] 执行删除：${name}`);
    await cache.remove(name).catch((error: unknown) => {
      logger.error(`[文件] 删除错误 ${name}`, error);
      throw error;
    });
  }

  /** Removes an empty directory of the cache; an empty name never removes the cache itself. */
  async deleteDir(name: string): Promise<void> {
    const { cache, logger } = this.context;
    if (!name) {
      logger.warn('[文件] 未指定目录,不执行删除');
      return;
    }
    if (!(await cache.dirExists(name).catch(() => false))) return;
    logger.info(`[文件] 执行删除目录：${name}`);
    await cache.removeDir(name).catch((error: unknown) => {
      logger.error(`[文件] 删除错误 ${name}`, error);
      throw error;
    });
  }

  /**
   * Uploads a file with the body as `jsonString`; resolves with the parsed reply, rejects on failure. A
   * reply of a lost login is held for the re-login and replayed after it: the caller gets the replay's reply.
   * The tap that uploads is held until then: a change on its way.
   */
  upload<T = unknown>(filePath: UploadSource, params: unknown, baseUrl?: string): Promise<ReplyEnvelope<T>> {
    return holdInFlow(this.uploadHeld<T>(filePath, params, baseUrl));
  }

  private async uploadHeld<T>(filePath: UploadSource, params: unknown, baseUrl?: string): Promise<ReplyEnvelope<T>> {
    const path = baseUrl || DEFAULT_UPLOAD_URL;
    const reply = await this.uploadOnce<T>(filePath, params, path);
    if (!losesLogin(reply)) return reply;
    this.context.logger.warn('[文件] 登录已失效,上传待重新登录后重发', path);
    return this.context.holdForLogin(path, reply, () => this.uploadHeld<T>(filePath, params, baseUrl));
  }

  private async uploadOnce<T>(filePath: UploadSource, params: unknown, path: string): Promise<ReplyEnvelope<T>> {
    const { logger, http, credentials } = this.context;
    const url = this.context.requestUrl() + path;
    const refusalAsSent = this.context.sendCheck(url);
    const told = this.context.changeHeaders();
    let jsonString: string;
    try {
      jsonString = JSON.stringify(params) ?? FALLBACK_UPLOAD_BODY;
    } catch (error) {
      logger.error('上传参数转换失败', error);
      jsonString = FALLBACK_UPLOAD_BODY;
    }
    const headers: Record<string, string> = { ...told };
    if (this.context.platform() === 'ios') {
      // The iOS form carries the session itself: a request sends `Cookie`, never the reply's `Set-Cookie`.
      const cookie = cookieHeader(await credentials.load(TOKEN_NAME));
      if (cookie) headers['Cookie'] = cookie;
    } else {
      headers['Authorization'] = this.context.authorization;
    }
    let reply: HttpReply<string>;
    try {
      const file = await this.readSource(filePath);
      // checked as it goes out: a page left while the file was read sends nothing
      const refusal = refusalAsSent();
      if (refusal) throw refusal;
      reply = await http.upload(url, [{ field: UPLOAD_NAME, ...file }], { jsonString }, { headers });
    } catch (error) {
      if (error instanceof CancelledError) throw error;
      logger.error('upload fail', error);
      throw error instanceof FileTransferError ? error : new FileTransferError('upload fail', undefined, error);
    }
    if (reply.status < 200 || reply.status >= 300) {
      logger.error('upload fail', reply.status);
      throw new FileTransferError('upload fail', reply.status, reply.body);
    }
    logger.info('upload success', reply.body);
    try {
      const parsed: unknown = JSON.parse(reply.body);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('reply is not an object');
      return parsed as ReplyEnvelope<T>;
    } catch (error) {
      logger.error('upload fail', error);
      throw new FileTransferError('upload fail', reply.status, error);
    }
  }

  private async readSource(source: UploadSource): Promise<{ name: string; blob: Blob }> {
    if (typeof source !== 'string') return { name: (source as Partial<File>).name || 'file', blob: source };
    const blob = await this.context.cache.read(source);
    return { name: source.slice(source.lastIndexOf('/') + 1), blob };
  }

  private async fetchTo(
    fileId: string,
    size: string,
    baseUrl: string | undefined,
    saveName: string,
  ): Promise<HttpReply<Blob>> {
    const url =
      this.context.requestUrl() + (baseUrl || DEFAULT_DOWNLOAD_URL) + encodeURIComponent(fileId) + (size ?? '');
    const reply = await this.context.http.download(url, { headers: { Authorization: this.context.authorization } });
    if (reply.status < 200 || reply.status >= 300)
      throw new FileTransferError(`download failed: ${reply.status}`, reply.status);
    await this.context.cache.write(safeFileName(saveName), reply.body);
    return reply;
  }
}

/** Tolerant form of `upload`: a missing body sends "{}". */
export function uploadBody(params: unknown): unknown {
  return params === undefined || params === null ? {} : params;
}

/** A name that stays inside the cache directory. */
export function safeFileName(name: string): string {
  const flat = name.replace(/[\\/]/g, '_');
  return flat === '.' || flat === '..' ? flat.replace(/\./g, '_') : flat;
}

/** `Cookie` header text from a stored `set-cookie` text: the name=value pairs without attributes. */
export function cookieHeader(setCookie: string | null | undefined): string {
  if (!setCookie) return '';
  return setCookie
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((cookie) => cookie.split(';')[0].trim())
    .filter((pair) => pair.includes('='))
    .join('; ');
}
