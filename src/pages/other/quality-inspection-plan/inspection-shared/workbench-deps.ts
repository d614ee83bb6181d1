import type { EventsProvider } from '../../../../providers/events/events.provider';
import type { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../../template/support/list-services';
import type { GroupDeps } from './check-groups';
import { docNoOf, Workbench } from './workbench-state';

/** What the workbench's flows need of the page. */
export interface WorkbenchDeps {
  services: ListServices;
  events: Pick<EventsProvider, 'publish' | 'subscribe'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  /** A uniform fraction in [0, 1). */
  random(): number;
  /** The view follows changed rows. */
  refresh(): void;
  /** Closes the page; settles once it is closed. */
  close(): Promise<void>;
  /** Delayed runs that stop when the page leaves. */
  later(run: () => void, ms: number): void;
  /** Runs `run` once no further call came within `ms`; the last call wins. */
  debounced<A extends unknown[]>(name: string, run: (...args: A) => void, ms: number): (...args: A) => void;
  /** Whether a page is registered under the name. */
  hasPage(name: string): boolean;
}

/** The conversions' view of the page's tables and services. */
export function groupDeps(bench: Workbench, deps: Pick<WorkbenchDeps, 'services'>): GroupDeps {
  const { dataService, tools } = deps.services;
  return {
    docNo: docNoOf(bench),
    uniqueId: () => Number(tools.uniqueId()),
    checkDefaults: (row) => dataService.fillDefaultRow(row, bench.checkTable),
    sampleDefaults: (row) => dataService.fillDefaultRow(row, bench.itemTable),
    parseJson: (value) => dataService.getJsonDataKey(value),
    isPicture: (fileId) => /\.(png|jpe?g|gif|bmp|webp)$/i.test(fileId) || !/\.\w+$/.test(fileId),
  };
}
