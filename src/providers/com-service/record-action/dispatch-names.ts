import type { TableRow } from '../../../domain/table-row';
import { whileHeld } from '../../com-tools/deferred-write';
import type { DataServiceProvider } from '../../data-service/data-service.provider';
import { splitCodes } from './record-codes';

type NameLookups = Pick<DataServiceProvider, 'getEmpName' | 'getDeviceName'>;

const empty = (value: unknown): boolean => value === undefined || value === null || value === '';
const listOf = (names: unknown): unknown[] => (Array.isArray(names) ? names : [names]);

/**
 * A dispatch dialogue's start: the employee names of codes without names ("," joined, a code not found
 * gives an empty name) and the device name of the device value, each written only while the code is
 * still the one looked up and a name was found. Settles when both lookups have.
 */
export async function fillDispatchNames(lookups: NameLookups, row: TableRow): Promise<void> {
  const work: Promise<void>[] = [];
  const employees = splitCodes(row['empCode']);
  if (employees.length && empty(row['empName'])) {
    const held = whileHeld(row, 'empCode');
    work.push(
      lookups.getEmpName(employees).then((names) => {
        const joined = listOf(names)
          .map((name) => (empty(name) ? '' : String(name)))
          .join(',');
        if (joined.replaceAll(',', '') && empty(row['empName'])) held(() => (row['empName'] = joined));
      }),
    );
  }
  if (!empty(row['deviceCode']) && empty(row['deviceName'])) {
    const held = whileHeld(row, 'deviceCode');
    work.push(
      lookups.getDeviceName(String(row['deviceCode'])).then((name) => {
        if (!empty(name) && empty(row['deviceName'])) held(() => (row['deviceName'] = String(name)));
      }),
    );
  }
  await Promise.all(work.map((lookup) => lookup.catch(() => undefined)));
}
