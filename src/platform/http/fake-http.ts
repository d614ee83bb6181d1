import { HttpPort, HttpReply, HttpRequestOptions, HttpTransportError, UploadFile, UploadOptions } from './http.port';

export type FakeHttpMethod = 'postForm' | 'get' | 'download' | 'upload';

export interface FakeHttpCall {
  method: FakeHttpMethod;
  url: string;
  fields?: Record<string, string>;
  files?: UploadFile[];
  options?: HttpRequestOptions;
}

/** What the fake answers: a reply, a transport failure, or a function of the call. */
export type FakeHttpAnswer =
  | { status?: number; body: string | Blob; headers?: Record<string, string> }
  | { fail: 'timeout' | 'network' | 'aborted' }
  | ((call: FakeHttpCall) => FakeHttpAnswer | Promise<FakeHttpAnswer>);

/** Test double: records every call and answers from a queue, then from a default. */
export class FakeHttp implements HttpPort {
  readonly calls: FakeHttpCall[] = [];
  private readonly queue: FakeHttpAnswer[] = [];
  defaultAnswer: FakeHttpAnswer = { status: 200, body: '{"rntCode":"200","data":null}' };

  /** Queue answers for the next calls, in order. */
  answer(...answers: FakeHttpAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  postForm(url: string, fields: Record<string, string>, options?: HttpRequestOptions): Promise<HttpReply<string>> {
    return this.reply({ method: 'postForm', url, fields, options }) as Promise<HttpReply<string>>;
  }

  get(url: string, options?: HttpRequestOptions): Promise<HttpReply<string>> {
    return this.reply({ method: 'get', url, options }) as Promise<HttpReply<string>>;
  }

  download(url: string, options?: HttpRequestOptions): Promise<HttpReply<Blob>> {
    return this.reply({ method: 'download', url, options }) as Promise<HttpReply<Blob>>;
  }

  upload(
    url: string,
    files: UploadFile[],
    fields: Record<string, string>,
    options?: UploadOptions,
  ): Promise<HttpReply<string>> {
    options?.onProgress?.(1);
    return this.reply({ method: 'upload', url, files, fields, options }) as Promise<HttpReply<string>>;
  }

  private async reply(call: FakeHttpCall): Promise<HttpReply<string | Blob>> {
    this.calls.push(call);
    let answer = this.queue.shift() ?? this.defaultAnswer;
    while (typeof answer === 'function') answer = await answer(call);
    if ('fail' in answer) throw new HttpTransportError(answer.fail, call.url);
    return { status: answer.status ?? 200, url: call.url, headers: answer.headers ?? {}, body: answer.body };
  }
}
