import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { PageButton } from '../support/page-button';

/** The one panel of a form without groups. */
export interface ShowHidePanel {
  formShow: string[];
  formHide: string[];
  showHide: boolean;
}

function shown(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** Form-sequence keys that have a field, shown or hidden by the field's `formShow`. */
export function formatShowHidePanel(formSeq: string[], fields: FieldMap): ShowHidePanel {
  const panel: ShowHidePanel = { formShow: [], formHide: [], showHide: false };
  for (const key of formSeq) {
    const field = fields[key];
    if (!field) continue;
    (shown(field.formShow) ? panel.formShow : panel.formHide).push(key);
  }
  return panel;
}

/** Delete and recover of a child row; other pages rely on delete being the first entry. */
export function editorDefaultButtons(
  row: TableRow,
  table: DataResource,
  actions: { del: () => void; recover: () => void },
): PageButton[] {
  const deleted = row['_rowType'] === 'delete';
  const mayDelete =
    row['_rowType'] === 'create' || !!table.masterTable?.function['COMMON_DELETE'] || !!table.function['COMMON_DELETE'];
  return [
    {
      name: 'btn_delete',
      text: '删除',
      icon: 'trash-outline',
      right: '',
      show: !deleted && mayDelete,
      clicked: () => actions.del(),
    },
    {
      name: 'btn_recover',
      text: '取消删除',
      icon: 'arrow-undo-outline',
      right: '',
      show: deleted,
      clicked: () => actions.recover(),
    },
  ];
}
