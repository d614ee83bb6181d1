import { Injectable } from '@angular/core';
import { fromEvent, map, NEVER, Observable, share } from 'rxjs';
import { NetworkInfoPort } from './network-info.port';

interface NetworkInformationLike extends EventTarget {
  rtt?: number;
}

@Injectable()
export class BrowserNetworkInfo implements NetworkInfoPort {
  private readonly connection = (navigator as unknown as { connection?: NetworkInformationLike }).connection;
  readonly changes: Observable<void> = this.connection
    ? fromEvent(this.connection, 'change').pipe(
        map(() => undefined),
        share(),
      )
    : NEVER;

  rtt(): number | undefined {
    return typeof this.connection?.rtt === 'number' ? this.connection.rtt : undefined;
  }
}
