/*
 * Passes each URL on to the current subscribers only; nothing is replayed.
 */
import { Subject } from 'rxjs';
import { AppUrlPort } from './app-url.port';

export class FakeAppUrl implements AppUrlPort {
  readonly urls = new Subject<string>();

  open(url: string): void {
    this.urls.next(url);
  }
}
