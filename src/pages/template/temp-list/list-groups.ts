import type { DataResource } from '../../../domain/data-resource';
import type { ListServices } from '../support/list-services';
import type { GroupFolds, RowGroup } from './list-state';

/** What grouping the rows works on. */
export interface GroupsHost {
  readonly services: ListServices;
  readonly groupsShowMap: GroupFolds;
  pageGroups: RowGroup[];
}

/** Groups the rows by the table's group setting, keeping the folds the user gave; none without one. */
export function formatGroups(host: GroupsHost, table: DataResource): void {
  const grouping = table.config.tableGroup;
  if (grouping?.key) {
    const groups = host.services.dataService.formatGroups(
      table.list,
      grouping.key,
      grouping.format,
      grouping.sort,
    ) as RowGroup[];
    host.pageGroups = host.groupsShowMap.apply(groups);
  } else {
    host.pageGroups = [];
  }
  table.config['groupData'] = host.pageGroups;
}
