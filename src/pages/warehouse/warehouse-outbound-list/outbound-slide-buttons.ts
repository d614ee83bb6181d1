import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { PageButton } from '../../template/support/page-button';
import { slideButtonShown } from '../outbound-shared/outbound-kinds';

/** The row actions a tab may set on the outbound list. */
export interface SlideActions {
  approve: (row: TableRow, table: DataResource) => void;
  preview: (row: TableRow, table: DataResource) => void;
}

/** Sets the table's row slide buttons to the named ones, in the order named. */
export function setSlideButtons(table: DataResource, names: readonly string[], actions: SlideActions): void {
  const all: Record<string, PageButton> = {
    btnItemApproval: {
      name: 'btnItemApproval',
      text: '审核',
      right: 'COMMON_APPROVAL',
      show: (_button: PageButton, row?: TableRow) => slideButtonShown('btnItemApproval', row ?? {}),
      clicked: (row: TableRow, list: DataResource) => actions.approve(row, list),
    },
    btnItemPreview: {
      name: 'btnItemPreview',
      text: '预览',
      clicked: (row: TableRow, list: DataResource) => actions.preview(row, list),
    },
  };
  table.config['slideBtns'] = names.map((name) => all[name]).filter(Boolean);
}
