import { Subject } from 'rxjs';
import { NetworkInfoPort } from './network-info.port';

export class FakeNetworkInfo implements NetworkInfoPort {
  roundTrip?: number;
  readonly changes = new Subject<void>();

  rtt(): number | undefined {
    return this.roundTrip;
  }

  change(rtt: number | undefined): void {
    this.roundTrip = rtt;
    this.changes.next();
  }
}
