import type { DataResource } from '../../../domain/data-resource';
import { operateDialogue } from '../../template/support/edited-operation';
import type { ListServices } from '../../template/support/list-services';

/** The applicant's opinion, edited in its own form and stored by "UPLOAD_FILE"; it stands once stored. */
export async function btnUploadFile(
  services: Pick<ListServices, 'modal' | 'dataWork'>,
  table: DataResource,
): Promise<void> {
  await operateDialogue(services, table, {
    code: 'UPLOAD_FILE',
    keys: ['applyOpinion'],
    config: { needVal: true, needEdit: true },
  });
}
