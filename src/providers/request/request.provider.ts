import { Injectable } from '@angular/core';
import { ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';

/** The one road to the server. */
@Injectable({ providedIn: 'root' })
export class RequestProvider {
  post<T = unknown>(path: string, body: Record<string, unknown> = {}, setting: RequestSetting = {}): Promise<ReplyEnvelope<T>> {
    void path;
    void body;
    void setting;
    return Promise.reject(new Error('RequestProvider.post is not built yet'));
  }
}
