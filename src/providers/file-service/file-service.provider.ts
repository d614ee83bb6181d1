import type { Booking } from '../../domain/bookings';
import { inject, Injectable } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { AttachmentRecord, DownloadUrlData, UploadBody } from '../../domain/file-transfer';
import { ReplyEnvelope } from '../../domain/reply-envelope';
import { DEVICE_PORT } from '../../platform/device/device.port';
import { DRAWING_PORT } from '../../platform/drawing/drawing.port';
import { blobToDataUrl, FILE_CACHE, FileEntry, FileInfo } from '../../platform/file-cache/file-cache.port';
import { FILE_OPENER, isMediaUrl, isWebLink, PhotoViewerOptions } from '../../platform/file-opener/file-opener.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../alerts/alerts.provider';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { LoadProvider } from '../load/load.provider';
import { RequestProvider } from '../request/request.provider';
import { UploadSource } from '../request/file-transfer';
import { dataURLtoBlob, resizeImage, RESIZE_DEFAULTS, ResizeOptions } from './image-resizer';
import { IMAGE_EXTENSIONS, MIME_LIST, pictureQuery, PictureSize, VIDEO_EXTENSIONS } from './picture-query';

const ITEM_PREVIEW = 'request/itemPreview/';
const DOWNLOAD = 'request/download/';
const DOWNLOAD_URL = 'mobile/file/downloadUrl/';

/** Options of an upload behind the loading overlay. */
export interface UploadParams {
  loadText?: string;
  ModelName?: string;
  pageModule?: string;
  fieldKey?: string;
  /** What the upload writes (the record it attaches to): while another change books it, nothing is sent. */
  books?: readonly Booking[];
}

export interface SavedBlob {
  blob: Blob;
  path: string;
  url: SafeUrl;
  name: string;
}

const PHOTO_DEFAULTS: PhotoViewerOptions = {
  share: true,
  closeButton: true,
  copyToReference: false,
  headers: '',
  piccasoOptions: { fit: true, centerInside: true },
};

/** Attachments of pages and components: pictures by size, files to open, videos, uploads and the cache. */
@Injectable({ providedIn: 'root' })
export class FileServiceProvider {
  readonly defaultUploadUrl = 'request/upload/';
  readonly mimeList = MIME_LIST;
  /** Item pictures are fetched again every time while the server's picture level asks for it. */
  itemCodeImgCache = false;

  private readonly request = inject(RequestProvider);
  private readonly cache = inject(FILE_CACHE);
  private readonly opener = inject(FILE_OPENER);
  private readonly drawing = inject(DRAWING_PORT);
  private readonly device = inject(DEVICE_PORT);
  private readonly load = inject(LoadProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly data = inject(DataServiceProvider);
  private readonly logger = inject(LOGGER);
  private readonly sanitizer = inject(DomSanitizer);
  /** Web-view addresses of cached files, by full path. */
  private readonly viewUrls = new Map<string, string>();

  constructor() {
    this.data.setSysData('SERVER_FILE', this);
    this.data.getConfigItem('ITEM_IMAGE_LEVEL').then(
      (level) => {
        const number = Number(level);
        // eslint-disable-next-line local/no-number-arithmetic -- a level code
        this.itemCodeImgCache = level !== '' && number >= 1 && number <= 6;
      },
      () => undefined,
    );
  }

  /** Base of the server's addresses; follows a change of server. */
  get requestUrl(): string {
    return this.request.requestUrl;
  }

  get previewUrl(): string {
    return `${this.requestUrl}wps/download/v1/file?fid=`;
  }

  /** A picture fetched at the asked size (cached), as an address the web view can show. */
  downPicture(
    name: string,
    param?: PictureSize | null,
    action?: string,
    fullSize = false,
    forceDown?: unknown,
    cusSaveName?: string,
  ): Promise<string> | undefined {
    if (!name) return undefined;
    const query = pictureQuery(name, param, fullSize) + (param?.attrs ?? '');
    return this.request
      .downloadImage(name, query, action || ITEM_PREVIEW, true, forceDown, cusSaveName)
      .then((path) => this.toViewUrl(path))
      .catch((error: unknown) => {
        this.logger.error('[文件] 图片下载失败', name, error);
        throw error;
      });
  }

  /** Removes the cached copy that `downPicture` made with the same arguments. */
  deleteFile(name: string, param?: PictureSize | null, action?: string, fullSize = false): Promise<void> {
    if (!name) return Promise.resolve();
    return this.removeCached(
      this.request.getFileRealPath(
        action || ITEM_PREVIEW,
        name,
        pictureQuery(name, param, fullSize) + (param?.attrs ?? ''),
      ),
    );
  }

  /** A file downloaded (once) into the cache; its full path, for the file opener. */
  downloadFiles(fileName: string, baseUrl = DOWNLOAD, forceDown?: unknown, cusSaveName?: string): Promise<string> {
    return this.request.downloadFile(fileName, '', baseUrl, true, forceDown, cusSaveName).catch((error: unknown) => {
      this.logger.error('[文件] 下载失败', fileName, error);
      throw error;
    });
  }

  deleteDownload(fileName: string, baseUrl = DOWNLOAD): Promise<void> {
    return this.removeCached(this.request.getFileRealPath(baseUrl, fileName, ''));
  }

  /** Opens a cached file by its type; without a known type the user chooses the app. */
  openFiles(filePath: string, ext: string, fileMIMEType?: string): void {
    if (!filePath) return;
    let type = fileMIMEType || this.mimeList[ext];
    if (!type) {
      void this.alerts.showToast(`未指定${ext}格式文件打开方式,请自行选择!`, { duration: 2000 });
      type = '*/*';
    }
    this.opener.open(filePath, type).then(
      () => this.logger.debug(`[文件] ${filePath} 打开完成`),
      (error: unknown) => this.logger.error(`[文件] ${filePath} 打开失败`, error),
    );
  }

  /** A direct address of a server file (videos stream from it). */
  async getDownloadUrl(fileName: string, baseUrl = DOWNLOAD_URL): Promise<DownloadUrlData> {
    try {
      const reply = await this.request.post<DownloadUrlData>(
        (baseUrl || DOWNLOAD_URL) + encodeURIComponent(fileName),
        {},
      );
      return reply.data as DownloadUrlData;
    } catch (error) {
      this.logger.error('[文件] 获取下载地址失败', fileName, error);
      throw error;
    }
  }

  playVideo(path: string): void {
    if (!path || !isMediaUrl(path, 'video')) {
      this.logger.error('无效播放地址', path);
      if (path) void this.alerts.showToast('无法播放该地址的视频', { duration: 2000 });
      return;
    }
    this.opener.playVideo(path).then(
      () => this.logger.debug('[文件] 视频播放', path),
      (error: unknown) => this.logger.error('[文件] 视频播放失败', path, error),
    );
  }

  previewFile(url: string, title = '图片', options?: PhotoViewerOptions): void {
    if (!url || !isMediaUrl(url, 'image')) {
      this.logger.error('[文件] 图片预览失败', '无效图片地址', url);
      void this.alerts.showToast('无法预览该地址的图片', { duration: 2000 });
      return;
    }
    this.opener
      .showPhoto(url, title, options ?? PHOTO_DEFAULTS)
      .catch((error: unknown) => this.logger.error('[文件] 图片预览失败', error));
  }

  /** Uploads behind the loading overlay; rejects when the upload fails (callers still check `rntCode`). */
  async uploadFile<T = unknown>(
    filePath: UploadSource,
    params?: UploadParams | string | null,
    baseUrl?: string,
  ): Promise<ReplyEnvelope<T>> {
    const options = params ?? {};
    const record = typeof options === 'object' ? options : undefined;
    void this.load.showLoad(30000, { message: record?.loadText || '正在上传文件，请稍候' });
    const body: UploadBody | undefined = record
      ? {
          ModelName: record.ModelName || 'Attachment',
          pageModule: record.pageModule || '',
          fieldKey: record.fieldKey || '',
        }
      : undefined;
    const send = () => this.request.uploadFile<T>(filePath, body, baseUrl);
    try {
      return await (record?.books?.length ? this.request.bookings.run(record.books, send) : send());
    } finally {
      this.load.hideLoad();
    }
  }

  /** An address the web view can show a cached file from; the empty text for none. */
  formatViewPath(path: string | null | undefined): string {
    if (!path) return '';
    const url = this.viewUrls.get(path) ?? path;
    return this.device.platform() === 'ios' ? url.replace(/^file:\/\//, '') : url;
  }

  getFileInfo(path: string): Promise<FileInfo> {
    return this.cache.stat(path);
  }

  async getFileList(directory: string | undefined, params: { loadText?: string }): Promise<FileEntry[]> {
    void this.load.showLoad(30000, { message: params.loadText || '正在加载目录信息,请稍后' });
    try {
      return await this.cache.list(directory ?? '');
    } finally {
      this.load.hideLoad();
    }
  }

  /** Removes a file of the cache; resolves when it was not there. */
  async deleteFilePath(fileName: string, directory?: string): Promise<void> {
    const name = (directory && directory !== this.cache.directory ? directory.replace(/\/?$/, '/') : '') + fileName;
    let exists: boolean;
    try {
      exists = await this.cache.exists(name);
    } catch (error) {
      this.logger.error(`[文件] 检查失败 ${fileName}`, error);
      throw error;
    }
    if (!exists) return;
    try {
      await this.cache.remove(name);
      this.logger.debug(`[文件] 删除完成 ${fileName}`);
    } catch (error) {
      this.logger.error(`[文件] 删除失败 ${fileName}`, error);
      throw error;
    }
  }

  /** Shrinks a picture to `maxSize` wide; a blob, or the data URL for another `resultType`. */
  async imageResizer(source: Blob | string, options?: ResizeOptions): Promise<Blob | string> {
    const settled = { ...RESIZE_DEFAULTS, ...(options ?? {}) };
    const src = typeof source === 'string' ? source : await this.blobToDataURL(source);
    const image = await this.readImg(src);
    const dataUrl = resizeImage(this.drawing, image, settled);
    return settled.resultType === 'blob' ? dataURLtoBlob(dataUrl) : dataUrl;
  }

  /** Writes a blob into the cache. */
  async blobSaveLocal(blob: Blob, fileName?: string): Promise<SavedBlob> {
    const name = fileName || `Compress_${Date.now()}.png`;
    const named = new File([blob], name, { type: blob.type });
    const path = await this.cache.write(name, named);
    // An object URL made here for our own blob.
    const url = this.sanitizer.bypassSecurityTrustUrl(await this.toViewUrl(path));
    return { blob: named, path, url, name };
  }

  async readImg(path: string) {
    const url = this.formatViewPath(path);
    try {
      return await this.drawing.loadImage(url);
    } catch {
      throw new Error(`圖片加載失敗：${url}`);
    }
  }

  dataURLtoBlob(dataUrl: string): Blob {
    return dataURLtoBlob(dataUrl);
  }

  blobToDataURL(blob: Blob): Promise<string> {
    return blobToDataUrl(blob);
  }

  getFileExt(name: string): string {
    return this.data.getComTools().getFileExt(name);
  }

  isImg(name: string): boolean {
    return IMAGE_EXTENSIONS.includes(this.getFileExt(name).toLowerCase());
  }

  isVideo(name: string): boolean {
    return VIDEO_EXTENSIONS.includes(this.getFileExt(name).toLowerCase());
  }

  /** An address an image or video element can load directly (the session rides on the cookie). */
  getPreviewUrl(record: AttachmentRecord | null | undefined): string {
    return record?.fileId ? this.previewUrl + encodeURIComponent(record.fileId) : '';
  }

  /** Opens an attachment that is a web link; other schemes are not opened. */
  openLinkUrl(record: AttachmentRecord | null | undefined): void {
    const link = record?.linkUrl ?? '';
    if (!isWebLink(link)) {
      this.logger.warn('[文件] 不是网页链接,不打开', link);
      return;
    }
    this.opener.openLink(link).catch((error: unknown) => this.logger.error('[文件] 链接打开失败', error));
  }

  /** The older picture fetch: the content as a data URL. */
  download(name: string, param?: PictureSize | null, action?: string): Promise<string> {
    return this.request.downloadImage(name, pictureQuery(name, param), action || ITEM_PREVIEW, false);
  }

  /** The older upload with the fixed body {ModelName: "Attachment"}, booking the record it attaches to. */
  upload(filePath: UploadSource, books: readonly Booking[], baseUrl?: string): Promise<ReplyEnvelope> {
    const send = () => this.request.upload(filePath, { ModelName: 'Attachment' }, baseUrl || this.defaultUploadUrl);
    return books.length ? this.request.bookings.run(books, send) : send();
  }

  private async toViewUrl(path: string): Promise<string> {
    const url = await this.cache.viewUrl(path);
    this.viewUrls.set(path, url);
    return url;
  }

  /** Removes a cached file by its local name; a failure is logged and passed on. */
  private async removeCached(localName: string): Promise<void> {
    this.logger.debug(`[文件] 删除文件 ${localName}`);
    try {
      await this.request.deleteFile(localName);
      this.logger.debug(`[文件] 删除完成 ${localName}`);
      this.viewUrls.delete(this.cache.directory + localName);
    } catch (error) {
      this.logger.error(`[文件] 删除失败 ${localName}`, error);
      throw error;
    }
  }
}
