import { Injectable } from '@angular/core';
import { HttpPort, HttpReply, HttpRequestOptions, HttpTransportError, UploadFile, UploadOptions } from './http.port';

/** fetch for plain requests, XMLHttpRequest for uploads (fetch reports no upload progress). */
@Injectable()
export class BrowserHttp implements HttpPort {
  postForm(url: string, fields: Record<string, string>, options: HttpRequestOptions = {}): Promise<HttpReply<string>> {
    const body = new URLSearchParams(fields);
    return this.fetchReply(url, { method: 'POST', body }, options, (r) => r.text(), {
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
    });
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpReply<string>> {
    return this.fetchReply(url, { method: 'GET' }, options, (r) => r.text());
  }

  download(url: string, options: HttpRequestOptions = {}): Promise<HttpReply<Blob>> {
    return this.fetchReply(url, { method: 'GET' }, options, (r) => r.blob());
  }

  upload(
    url: string,
    files: UploadFile[],
    fields: Record<string, string>,
    options: UploadOptions = {},
  ): Promise<HttpReply<string>> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const file of files) form.append(file.field, file.blob, file.name);
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      xhr.withCredentials = true;
      for (const [key, value] of Object.entries(options.headers ?? {})) xhr.setRequestHeader(key, value);
      if (options.timeoutMs) xhr.timeout = options.timeoutMs;
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) options.onProgress?.(event.loaded / event.total);
      };
      xhr.onload = () =>
        resolve({
          status: xhr.status,
          url,
          headers: parseHeaderBlock(xhr.getAllResponseHeaders()),
          body: xhr.responseText,
        });
      xhr.onerror = () => reject(new HttpTransportError('network', url));
      xhr.ontimeout = () => reject(new HttpTransportError('timeout', url));
      xhr.onabort = () => reject(new HttpTransportError('aborted', url));
      xhr.send(form);
    });
  }

  private async fetchReply<T>(
    url: string,
    init: RequestInit,
    options: HttpRequestOptions,
    read: (response: Response) => Promise<T>,
    extraHeaders: Record<string, string> = {},
  ): Promise<HttpReply<T>> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = options.timeoutMs
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeoutMs)
      : undefined;
    try {
      const response = await fetch(url, {
        ...init,
        credentials: 'include',
        headers: { ...extraHeaders, ...options.headers },
        signal: controller.signal,
      });
      const body = await read(response);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key] = value));
      return { status: response.status, url, headers, body };
    } catch (error) {
      if (error instanceof HttpTransportError) throw error;
      throw new HttpTransportError(
        timedOut ? 'timeout' : controller.signal.aborted ? 'aborted' : 'network',
        url,
        error instanceof Error ? error.message : undefined,
      );
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}

function parseHeaderBlock(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}
