import { Injectable } from '@angular/core';
import { SessionCookiePort } from './session-cookie.port';

@Injectable()
export class BrowserCookieJar implements SessionCookiePort {
  async keep(): Promise<void> {
    // the browser stored the cookie when the reply arrived
  }
}
