import { InjectionToken } from '@angular/core';

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /** Abort after this many milliseconds; no limit when absent. */
  timeoutMs?: number;
}

export interface UploadOptions extends HttpRequestOptions {
  /** Called with a fraction 0..1 while the body is sent. */
  onProgress?: (fraction: number) => void;
}

export interface HttpReply<T> {
  status: number;
  url: string;
  headers: Record<string, string>;
  body: T;
}

export interface UploadFile {
  /** Form field the server reads the file from. */
  field: string;
  name: string;
  blob: Blob;
}

export type HttpFailureKind = 'timeout' | 'network' | 'aborted';

/** The request never produced an HTTP reply. Replies with any status resolve instead. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly url: string,
    message?: string,
  ) {
    super(message ?? `${kind}: ${url}`);
    this.name = 'HttpTransportError';
  }
}

/**
 * The HTTP client. Cookies belong to the client's own jar (the browser's in the web build),
 * so the session rides along without the caller touching it.
 */
export interface HttpPort {
  postForm(url: string, fields: Record<string, string>, options?: HttpRequestOptions): Promise<HttpReply<string>>;
  get(url: string, options?: HttpRequestOptions): Promise<HttpReply<string>>;
  download(url: string, options?: HttpRequestOptions): Promise<HttpReply<Blob>>;
  upload(
    url: string,
    files: UploadFile[],
    fields: Record<string, string>,
    options?: UploadOptions,
  ): Promise<HttpReply<string>>;
}

export const HTTP_PORT = new InjectionToken<HttpPort>('HttpPort');
