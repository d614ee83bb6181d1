/*
 * Runs the amendment against a stub dialogue that answers at once, so the test can inspect the
 * parameters the dialogue received. The captured set-up callback is then run by hand on a fresh
 * row and field map, and the operation sent to the header's API is compared last.
 */
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { bookingsOut } from '../../template/support/page-testing';
import { amendAttachment, AMENDMENT_KEYS } from './outbound-attachment';

describe('the attachment and notes amendment', () => {
  it('opens the seven fields on a copy of the header, resets the attachment, and sends UPLOAD_FILE once saved', async () => {
    const header = new DataResource('出库单', '', 'Outbound', 'SaleOut');
    header.curRow = { docNo: 'OB06001', filePath: 'edited.png' };
    // The two file names differ so that the later check can tell the last read row from the edited
    // one.
    header.curRowBak = { docNo: 'OB06001', filePath: 'read.png' };
    const sent: unknown[][] = [];
    header.api['comBtnGo'] = (...args: unknown[]) => sent.push(args);
    let params: Record<string, unknown> = {};
    const modal = {
      showModal: (name: string, given: Record<string, unknown>, size: string) => {
        params = { name, size, ...given };
        return Promise.resolve({ onDidDismiss: () => Promise.resolve({ data: { ...header.curRow, notes: '补' } }) });
      },
    };
    await amendAttachment({ modal, dataWork: bookingsOut() } as never, header);
    expect([params['name'], params['size'], params['key']]).toEqual(['TempModalFieldPage', 'md', AMENDMENT_KEYS]);

    expect(params['row']).not.toBe(header.curRow);
    const callback = params['callback'] as { initCallback: (row: TableRow, fields: FieldMap) => void };
    const row: TableRow = { ...header.curRow };
    const fields = Object.fromEntries(
      AMENDMENT_KEYS.map((key) => [key, { fieldKey: key, disabled: true, valueRequire: false }]),
    ) as FieldMap;
    // Starts out required, since otherwise the expected optional state would hold even if the
    // set-up never touched this field.
    fields['operManName'].valueRequire = true;
    callback.initCallback(row, fields);
    expect(row['filePath']).toBe('read.png');
    const state = (key: string) => [fields[key].disabled, fields[key].valueRequire];
    // Rows follow the order of AMENDMENT_KEYS: the three in the middle keep their disabled start,
    // and the sixth, operManName, is open but optional.
    expect(AMENDMENT_KEYS.map(state)).toEqual([
      [false, true],
      [false, true],
      [true, false],
      [true, false],
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect(sent).toEqual([['other', 'UPLOAD_FILE', AMENDMENT_KEYS, false, expect.anything()]]);
  });
});
