import type { DataResource } from '../../../domain/data-resource';
import { activeTab, type ChoiceRecord, type CreationLink } from './creation-link';

/**
 * Opens the active tab's creation route again for the open document, leaving out its lines; the
 * choice comes back through the page link.
 */
export function doAddRows(
  header: DataResource,
  link: CreationLink,
  take: (choice: ChoiceRecord) => void,
  useData?: string,
): void {
  const { data, fn } = link;
  data.curRow = header.curRow;
  data.cusExcludeList = header.childTabs[0]?.list ?? [];
  data.mainTable = header;
  data.createType = 'add';
  if (!data.listTable || !fn.createModal) return;
  fn.createModal(data.listTable, header.curRow, useData);
  fn.chooseDone = (choice) => take(choice);
}

/** The routes a recorded creation may replay. */
export interface LastCreateRoutes {
  addRows: (useData?: string) => void;
  scanCreate: (mode: string, dataType: string) => void;
}

/**
 * The recorded route of the list's active tab: creation from sources again (the document type then
 * locked), or the scan set-up; nothing without one.
 */
export function goLastCreate(header: DataResource, link: CreationLink, routes: LastCreateRoutes): void {
  const tab = activeTab(link.data.listTable);
  const code = tab ? String(tab['code'] ?? '') : 'default';
  const route = link.data.lastCreate?.[code];
  if (!route) return;
  if (route.createType === 'create') {
    routes.addRows(route.dataType);
    const field = header.fields?.['docType'];
    if (field) field.disabled = true;
    return;
  }
  routes.scanCreate(route.createType, route.dataType);
}
