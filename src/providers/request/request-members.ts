/*
 * Gives the request path one surface for file transfer, user configuration and configured reads,
 * and leaves the work to two helpers built from a single context. A subclass supplies requestUrl
 * and calls initMembers once it has a context; until then the helpers are undefined and the
 * methods that use them throw. File calls go to the FileTransfer, configuration calls to the
 * UserConfigStore, and both the store and readConfigured send through the post function of that
 * context.
 */
import { ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';
import { readingConfigured } from '../../domain/reading-paths';
import { UserConfigEntries, UserConfigShare } from '../../domain/user-config';
import { HttpReply } from '../../platform/http/http.port';
import { DataServiceProvider } from '../data-service/data-service.provider';
import {
  DEFAULT_DOWNLOAD_URL,
  DEFAULT_UPLOAD_URL,
  FileTransfer,
  TransferContext,
  UPLOAD_NAME,
  UploadSource,
} from './file-transfer';
import { UserConfigStore } from './user-config';

/**
 * What a subclass hands to initMembers. The whole object goes to the FileTransfer, while the
 * UserConfigStore gets only the post function, the data service and the logger.
 */
export interface MembersContext extends TransferContext {
  data: DataServiceProvider;
  /**
   * The setting is required here; readConfigured fills in an empty one when its caller gives none.
   */
  post<T>(path: string, body: Record<string, unknown>, setting: RequestSetting): Promise<ReplyEnvelope<T>>;
}

/** Links of the request path to its other callers: file transfer and the user configuration store. */
export abstract class RequestMembers {
  /** Form name of the file part of every upload. */
  static readonly uploadName = UPLOAD_NAME;
  readonly defaultDownloadUrl = DEFAULT_DOWNLOAD_URL;
  readonly defaultUploadUrl = DEFAULT_UPLOAD_URL;
  abstract requestUrl: string;
  /**
   * Assigned in initMembers, not in a constructor; the exclamation marks silence the compiler's
   * check, so a call made too early fails only at run time.
   */
  private transfer!: FileTransfer;
  private userConfig!: UserConfigStore;
  private postOf!: MembersContext['post'];

  /** The app's cache directory; downloaded files are kept there. */
  get storageDirectory(): string {
    return this.transfer.storageDirectory;
  }

  /**
   * Reads requestUrl at the time of the call, so the result is a snapshot: a later change of the
   * address does not reach an object already returned.
   */
  getRequestInfo(): { requestUrl: string; defaultUploadUrl: string; defaultDownloadUrl: string } {
    return {
      requestUrl: this.requestUrl,
      defaultUploadUrl: this.defaultUploadUrl,
      defaultDownloadUrl: this.defaultDownloadUrl,
    };
  }

  download(fileName: string, baseUrl: string | undefined, saveName: string): Promise<HttpReply<Blob>> {
    return this.transfer.download(fileName, baseUrl, saveName);
  }

  /**
   * The optional arguments are passed on by position, undefined included, so any defaults are left
   * to the FileTransfer. The order here must match its own.
   */
  downloadFile(
    fileName: string,
    size?: string,
    baseUrl?: string,
    fullPath?: boolean,
    forceDown?: unknown,
    cusSaveName?: string,
  ): Promise<string> {
    return this.transfer.downloadFile(fileName, size, baseUrl, fullPath, forceDown, cusSaveName);
  }

  downloadImage(
    fileName: string,
    size?: string,
    baseUrl?: string,
    needUrl?: boolean,
    forceDown?: unknown,
    cusSaveName?: string,
  ): Promise<string> {
    return this.transfer.downloadImage(fileName, size, baseUrl, needUrl, forceDown, cusSaveName);
  }

  checkFileExist(name: string): Promise<boolean> {
    return this.transfer.checkFileExist(name);
  }

  checkDir(name: string): Promise<boolean> {
    return this.transfer.checkDir(name);
  }

  readFileData(directory: string | undefined, name: string): Promise<string> {
    return this.transfer.readFileData(directory, name);
  }

  deleteFile(name: string): Promise<void> {
    return this.transfer.deleteFile(name);
  }

  deleteDir(name: string): Promise<void> {
    return this.transfer.deleteDir(name);
  }

  upload<T = unknown>(filePath: UploadSource, params: unknown, baseUrl?: string): Promise<ReplyEnvelope<T>> {
    return this.transfer.upload<T>(filePath, params, baseUrl);
  }

  /** `upload` with "{}" for a missing body. A failed upload rejects; callers still check `rntCode`. */
  uploadFile<T = unknown>(filePath: UploadSource, params?: unknown, baseUrl?: string): Promise<ReplyEnvelope<T>> {
    // Only undefined and null become an empty object; other falsy values such as 0 or an empty
    // string are passed on unchanged.
    return this.transfer.upload<T>(filePath, params === undefined || params === null ? {} : params, baseUrl);
  }

  getFileRealPath(baseUrl: string | undefined, fileName: string, size?: string): string {
    return this.transfer.getFileRealPath(baseUrl, fileName, size);
  }

  /**
   * A read of a path the server's configuration names (a select's `codeUrl`, a lookup's `popUrl`, a
   * table's `request`): never held nor booked. A declared change sent so is still a change.
   */
  readConfigured<T = unknown>(
    path: string,
    body: Record<string, unknown> = {},
    setting: RequestSetting = {},
  ): Promise<ReplyEnvelope<T>> {
    // The post is made inside the callback, so it starts while readingConfigured is running it;
    // calling post first and passing in its promise would put the send outside that scope.
    return readingConfigured(path, () => this.postOf<T>(path, body, setting));
  }

  loadUserConfig(attr?: string, subKeys?: string): Promise<ReplyEnvelope<UserConfigEntries>> {
    return this.userConfig.loadUserConfig(attr, subKeys);
  }

  saveUserConfig(
    attr?: string,
    subKeys?: string,
    saveContent?: unknown,
    isShare?: number,
    userCode?: string,
    isDefault?: number,
  ): Promise<ReplyEnvelope> {
    return this.userConfig.saveUserConfig(attr, subKeys, saveContent, isShare, userCode, isDefault);
  }

  /**
   * Returns nothing, unlike saveUserConfig, so a caller has no promise to wait on or to catch a
   * failure from.
   */
  setUserConfig(attr: string, subKeys?: string, saveKeyOrData?: unknown, saveData?: unknown): void {
    this.userConfig.setUserConfig(attr, subKeys, saveKeyOrData, saveData);
  }

  getUserConfigShare(attr?: string, subKeys?: string, needAll?: boolean): Promise<UserConfigShare[]> {
    return this.userConfig.getUserConfigShare(attr, subKeys, needAll);
  }

  /**
   * Has to run before the file, configuration and configured-read methods are used. A second call
   * replaces both helpers with new ones.
   */
  protected initMembers(context: MembersContext): void {
    // Taken off its object and later called as a member of this class, so the function must not
    // rely on `this` being the context. The arrow function given to the store below does call it
    // on the context.
    this.postOf = context.post;
    this.transfer = new FileTransfer(context);
    this.userConfig = new UserConfigStore(
      (path, body, setting) => context.post(path, body, setting),
      context.data,
      context.logger,
    );
  }
}
