/*
 * Reads the tool-change table through `dataWork` and keeps the table object only once its fields
 * are known, so `table` stays undefined until a read has succeeded.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { ListServices } from '../../../template/support/list-services';

/** The tool-change table's fields and rights, read once for the batch create. */
export class ToolChangeSchema {
  table?: DataResource;

  constructor(private readonly services: Pick<ListServices, 'dataWork'>) {}

  async read(): Promise<void> {
    const table = this.services.dataWork.genTable('换刀记录', '', 'PrdRecordTool', 'Record', [], {
      runType: 'web',
      web_area: 'table',
      web_numPerPage: 1,
    });
    try {
      await this.services.dataWork.webRead(table);
    } catch {
      return;
    }
    // A reply without fields ends like a failed read: a `table` kept earlier stays as it was.
    if (table.fields && Object.keys(table.fields).length) this.table = table;
  }
}
