import type { FieldMap } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { StationTarget } from '../../../domain/station-target';
import type { TableRow } from '../../../domain/table-row';
import { fieldLookup } from '../../../providers/com-tools/deferred-write';
import { deviceScanChooser } from '../../../providers/data-service/chooser-scan-hooks';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ListServices } from '../../template/support/list-services';
import { runFastReport } from '../../production/record-shared/fast-report';
import { batchRow, quickConditions, quickFields, rowDeviceName } from './quick-report-rules';

export interface QuickReportDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  /** The work orders on the board. */
  boardRows(): PrdRecordView[];
  target(): StationTarget;
  /** The page profile of the current search target. */
  pageModule(): string;
  /** Reads the board again once the server has reported. */
  reload(): void;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Quick start and end (`btnFastRecord`) on the fast-report road: the board's work orders (or those
 * handed in), with one employee and one device for the batch.
 */
export function btnFastRecord(deps: QuickReportDeps, given?: PrdRecordView[]): Promise<void> {
  const { services } = deps;
  const split = (value: unknown) => services.dataService.autoSplitValue(value);
  const pageModule = deps.pageModule();
  return runFastReport(deps, {
    rows: given?.length ? given : deps.boardRows(),
    module: 'PrdRecordView',
    pageModule,
    conditions: (candidates) => quickConditions(candidates, pageModule),
    fields: quickFields({ openChooseCallback: deviceScanChooser }),
    showKey: ['docNoLineNo', 'itemCode', 'technologyName', 'deviceName', 'empCode'],
    editKey: ['deviceCode'],
    checkReadMsg: true,
    batch: {
      keys: ['empCode', 'empName', 'deviceCode', 'deviceName'],
      row: (user) => batchRow(user, deps.target(), split),
      prepare: (row, fields, rows) => prepareBatch(deps, row, fields, rows),
      dataJson: (row) => ({
        empCode: row['empCode'],
        empName: row['empName'],
        deviceCode: row['deviceCode'],
        deviceName: row['deviceName'],
      }),
    },
    logTag: '[工位终端] ',
    done: () => deps.reload(),
  });
}

/**
 * Employee and device are required; their names are filled from the rows or read, a read name landing
 * only while the row still holds the code it was read for.
 */
export function prepareBatch(deps: QuickReportDeps, row: TableRow, fields: FieldMap, rows: TableRow[]): void {
  const { services } = deps;
  const split = (value: unknown) => services.dataService.autoSplitValue(value);
  for (const key of ['empCode', 'deviceCode'])
    if (fields[key]) Object.assign(fields[key], { disabled: false, valueRequire: true });
  if (text(row['deviceCode']) && !text(row['deviceName'])) {
    const name = rowDeviceName(rows, row['deviceCode']);
    if (name) row['deviceName'] = name;
    else {
      const lookup = fieldLookup(row, 'deviceCode', { kind: 'name' });
      void lookup
        .reply(services.dataService.getDeviceName(row['deviceCode']))
        .then((found) => lookup.land(() => (row['deviceName'] = text(found))), ignore);
    }
  }
  if (text(row['empCode']) && !text(row['empName'])) {
    const lookup = fieldLookup(row, 'empCode', { kind: 'name' });
    void lookup
      .reply(services.dataService.getEmpName(split(row['empCode'])))
      .then(
        (found) => lookup.land(() => (row['empName'] = Array.isArray(found) ? found.join(',') : text(found))),
        ignore,
      );
  }
}

// a failed or dropped name lookup leaves the row as it is
const ignore = () => undefined;
