import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { amendAttachment, AMENDMENT_KEYS } from './outbound-attachment';

describe('the attachment and notes amendment', () => {
  it('opens the seven fields on the header, resets the attachment, and sends UPLOAD_FILE on save', async () => {
    const header = new DataResource('出库单', '', 'Outbound', 'SaleOut');
    header.curRow = { docNo: 'OB06001', filePath: 'edited.png' };
    header.curRowBak = { docNo: 'OB06001', filePath: 'read.png' };
    const sent: unknown[][] = [];
    header.api['comBtnGo'] = (...args: unknown[]) => sent.push(args);
    let params: Record<string, unknown> = {};
    const modal = {
      showModal: (name: string, given: Record<string, unknown>, size: string) => {
        params = { name, size, ...given };
        return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
      },
    };
    await amendAttachment({ modal } as never, header);
    expect([params['name'], params['size'], params['key']]).toEqual(['TempModalFieldPage', 'md', AMENDMENT_KEYS]);

    const callback = params['callback'] as {
      initCallback: (row: TableRow, fields: FieldMap) => void;
      saveCallback: () => void;
    };
    const row: TableRow = { ...header.curRow };
    const fields = Object.fromEntries(
      AMENDMENT_KEYS.map((key) => [key, { fieldKey: key, disabled: true, valueRequire: false }]),
    ) as FieldMap;
    fields['operManName'].valueRequire = true;
    callback.initCallback(row, fields);
    expect(row['filePath']).toBe('read.png');
    const state = (key: string) => [fields[key].disabled, fields[key].valueRequire];
    expect(AMENDMENT_KEYS.map(state)).toEqual([
      [false, true],
      [false, true],
      [true, false],
      [true, false],
      [true, false],
      [false, false],
      [false, true],
    ]);
    callback.saveCallback();
    expect(sent).toEqual([['other', 'UPLOAD_FILE', AMENDMENT_KEYS]]);
  });
});
