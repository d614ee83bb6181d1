import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { AppUrlPort, OPEN_URL_SCHEME } from './app-url.port';

/**
 * The browser stands in for the scheme with the page address: "?qnerpvxmobile=jumpMessage&messageCode=M1"
 * opens as "qnerpvxmobile://jumpMessage?messageCode=M1". The query is then taken off the address, so a
 * reload does not open it again.
 */
@Injectable()
export class PageAddressUrl implements AppUrlPort {
  private readonly subject = new ReplaySubject<string>(1);
  readonly urls: Observable<string> = this.subject.asObservable();

  constructor() {
    const url = schemeUrlOf(window.location.search);
    if (!url) return;
    this.subject.next(url);
    window.history.replaceState(window.history.state, '', window.location.pathname + window.location.hash);
  }
}

export function schemeUrlOf(search: string): string | undefined {
  const query = new URLSearchParams(search);
  const host = query.get(OPEN_URL_SCHEME);
  if (!host) return undefined;
  query.delete(OPEN_URL_SCHEME);
  const rest = query.toString();
  return `${OPEN_URL_SCHEME}://${host}${rest ? `?${rest}` : ''}`;
}
