import type { DataResource } from '../../../../domain/data-resource';
import { startCount, type CountStartDeps } from '../../../asset/fa-cycle-check/count-start';

/** What 开始盘点 needs beside the count's table. */
export type CountBeginDeps = Pick<CountStartDeps, 'logger' | 'bookings' | 'askElsewhere' | 'startElsewhere'> & {
  /** The count is saved: its scan is over. */
  saved(): void;
};

/**
 * 开始盘点: the count saved with its lines, then started, as one change of the count to its told end, whatever
 * page is left meanwhile (a stock-take's 开始); `asked` when a scan flow's offer asked already. A failed start
 * leaves the count open.
 */
export function beginCount(detail: DataResource, deps: CountBeginDeps, asked: boolean): Promise<void> {
  return startCount(detail, { ...deps, asked, errClose: false });
}
