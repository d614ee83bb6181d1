/*
 * Records every cookie text with its server root, in call order and with repeats kept, for a test
 * to look up.
 */
import { SessionCookiePort } from './session-cookie.port';

export class FakeCookieJar implements SessionCookiePort {
  readonly kept: Array<{ serverRoot: string; setCookie: string }> = [];

  async keep(serverRoot: string, setCookie: string): Promise<void> {
    this.kept.push({ serverRoot, setCookie });
  }
}
