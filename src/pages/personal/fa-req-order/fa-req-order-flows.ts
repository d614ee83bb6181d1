import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { operateEdited } from '../../template/support/edited-operation';
import type { ListServices } from '../../template/support/list-services';

/** The applicant's opinion, edited in its own form and stored by "UPLOAD_FILE"; it stands once stored. */
export async function btnUploadFile(services: Pick<ListServices, 'modal'>, table: DataResource): Promise<void> {
  const modal = await services.modal.showModal<TableRow>(
    'TempModalFieldPage',
    {
      table,
      row: { ...table.curRow },
      key: ['applyOpinion'],
      config: { needVal: true, needEdit: true },
    },
    'md',
  );
  const edited = (await modal.onDidDismiss()).data;
  if (!edited) return;
  await operateEdited(table, 'UPLOAD_FILE', edited, ['applyOpinion']);
}
