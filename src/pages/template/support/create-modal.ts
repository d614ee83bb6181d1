import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';
import { activeTab, type CreationLink } from './creation-link';

/** One tab's creation from sources: the document type it gives and the chooser it opens. */
export interface CreateRoute {
  docType: string;
  /** false: the route records itself once it knows what was chosen. */
  record?: boolean;
  run: (table: DataResource, useData?: string) => void;
}

/** What the creation from sources needs of the list. */
export interface CreateModalDeps {
  link: CreationLink;
  /** Records a route of the active tab. */
  saveLastCreateRoute: (dataType: string, createType: string, tabCode?: string) => void;
}

/**
 * Starts the active tab's creation route on the list table: the document type goes into the page link
 * and the route is recorded, unless `useData` replays a recorded one; a tab without a route does nothing.
 */
export function createModal(
  deps: CreateModalDeps,
  routes: Readonly<Record<string, CreateRoute>>,
  table: DataResource,
  curRow?: TableRow,
  useData?: string,
): void {
  table.tempData['detailCurRow'] = curRow ?? '';
  const code = String(activeTab(table)?.['code'] ?? '');
  const route = Object.hasOwn(routes, code) ? routes[code] : undefined;
  if (!route) return;
  deps.link.data.docType = route.docType;
  if (route.record !== false && !isVal(useData)) deps.saveLastCreateRoute(route.docType, 'create', code);
  route.run(table, useData);
}
