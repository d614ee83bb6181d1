import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import { operateDialogue } from '../../template/support/edited-operation';
import type { ListServices } from '../../template/support/list-services';
import type { TableRow } from '../../../domain/table-row';
import type { SaleImportChoice } from '../sale-shared/sale-link';

/** Appends the completed lines of an import choice in the order of the choice; false when there is none. */
export function addImportedLines(choice: SaleImportChoice | undefined, lines: DataResource): boolean {
  if (!choice?.rows?.length) return false;
  for (const row of choice.rows) {
    const line = row['_rowImport'];
    if (line && typeof line === 'object') lines.list.push(line as TableRow);
  }
  return true;
}

/** The fields of the attachment and notes dialog: the package file first when the order has one. */
export function amendmentKeys(table: DataResource): string[] {
  return table.fields?.['packFile'] ? ['packFile', 'filePath', 'notes'] : ['filePath', 'notes'];
}

/** The attachment and notes dialog, open and required but the package file; saved, the upload operation with them. */
export async function editAttachments(
  services: Pick<ListServices, 'modal' | 'dataWork' | 'translate'>,
  table: DataResource,
): Promise<void> {
  const keys = amendmentKeys(table);
  const title = `${table.name} - ${services.translate.transform('UPLOAD_FILE', '修改')}`;
  await operateDialogue(services, table, {
    code: 'UPLOAD_FILE',
    keys,
    config: { needEdit: true, needVal: true, title },
    init: (row: TableRow, fields: FieldMap) => {
      row['filePath'] = table.curRowBak?.['filePath'];
      if (fields['packFile']) {
        row['packFile'] = table.curRowBak?.['packFile'];
        fields['packFile'].valueRequire = false;
      }
    },
    size: { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
  });
}
