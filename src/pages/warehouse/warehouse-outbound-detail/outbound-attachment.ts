import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { operateDialogue } from '../../template/support/edited-operation';
import type { ListServices } from '../../template/support/list-services';

export const AMENDMENT_KEYS = ['filePath', 'notes', 'deptCode', 'deptUserName', 'operMan', 'operManName', 'operDate'];

/** The form's set-up: the attachment as last read; notes, attachment and date required, the operator optional. */
export function initAmendment(header: DataResource, row: TableRow, fields: FieldMap): void {
  row['filePath'] = header.curRowBak['filePath'];
  for (const key of ['notes', 'filePath', 'operDate'])
    if (fields[key]) Object.assign(fields[key], { disabled: false, valueRequire: true });
  if (fields['operManName']) Object.assign(fields['operManName'], { disabled: false, valueRequire: false });
}

/** The attachment and notes amendment: seven header fields in a form, sent as the operation "UPLOAD_FILE". */
export async function amendAttachment(
  services: Pick<ListServices, 'modal' | 'dataWork'>,
  header: DataResource,
): Promise<void> {
  await operateDialogue(services, header, {
    code: 'UPLOAD_FILE',
    keys: AMENDMENT_KEYS,
    init: (row: TableRow, fields: FieldMap) => initAmendment(header, row, fields),
  });
}
