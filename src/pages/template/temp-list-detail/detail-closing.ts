// Closing: the page's back button (`btnClose`), the way back after an operation (`backPageReload`,
// from detail-operations.ts and detail-saving.ts) and what the page gives up once it is gone
// (`closeDocument`, from `ngOnDestroy`): the reads still on their way (and the actions waiting for them),
// its hold on the opener's page link, and the lists' reload after a change. The road ends on the page below.
import type { DataResource } from '../../../domain/data-resource';
import type { PageLink } from '../../../domain/page-link';
import type { ViewHandle } from '../../../navigation/view-handle';
import { lineReadsOf } from '../../../providers/com-tools/line-reads';
import { readTurnsOf } from '../../../providers/com-tools/read-turns';
import { EVENTS_TEMP_PAGE, type EventsProvider } from '../../../providers/events/events.provider';
import type { ListServices } from '../support/list-services';
import { documentState } from '../support/document-state';

/** What closing the document page works on. */
export interface ClosingHost {
  readonly services: ListServices;
  readonly context: { view: ViewHandle; embedded: boolean };
  readonly events: Pick<EventsProvider, 'publish'>;
  tempData: DataResource;
  linkId: string;
  /** A change the server accepted since the page opened: the lists below read again once it is gone. */
  pageCloseNeedReload?: boolean;
}

/** The pages destroyed: they run nothing more. */
const gone = new WeakSet<object>();
/** The document page that last opened on each table: a page opened on it since keeps its reads. */
const pageOfTable = new WeakMap<DataResource, object>();
/** The open document pages holding each page link, in the order they took it. */
const linkHolders = new WeakMap<PageLink, Set<object>>();

/** The page opens on its table and takes the link it was handed. */
export function openDocument(host: ClosingHost): void {
  pageOfTable.set(host.tempData, host);
  const link = linkOf(host);
  if (!link) return;
  const holders = linkHolders.get(link) ?? new Set<object>();
  holders.add(host);
  linkHolders.set(link, holders);
}

/**
 * Once the page is gone: the reads it started are dropped (unless another page opened on its table
 * since) and what waited for them ends as a cancellation, for a dropped read is no read that landed;
 * the link is given back (its `destory` runs only when no other open page holds it, so a page handed
 * its opener's link leaves it to the opener), and the lists read again after a change.
 */
export function closeDocument(host: ClosingHost): void {
  gone.add(host);
  const table = host.tempData;
  if (pageOfTable.get(table) === host) {
    pageOfTable.delete(table);
    for (const each of [table, ...(table.childTabs ?? [])]) readTurnsOf(each).dropAll();
    lineReadsOf(table).drop();
  }
  const link = linkOf(host);
  if (link && lastHolder(link, host) && typeof link.destory === 'function') link.destory();
  table.callback['tempTableDestory']?.();
  if (host.pageCloseNeedReload === true) host.events.publish(EVENTS_TEMP_PAGE, { reload: true });
}

/** Whether the page is closing or gone: a read landing now completes no load and runs no hook. */
export function documentClosed(host: Pick<ClosingHost, 'context'>): boolean {
  return gone.has(host) || host.context.view.isLeaving;
}

/** Leaves the page and has the page below read its list again, at once. */
export async function backPageReload(host: ClosingHost, event?: string, payload?: unknown): Promise<void> {
  const state = documentState(host.tempData);
  state.leaving();
  // a page closed already goes nowhere: a step back now would take away the page the user is on
  const gone = documentClosed(host) || (await leave(host));
  if (!gone) {
    state.holdAgain();
    return;
  }
  // told now; nothing more when the page is destroyed
  host.pageCloseNeedReload = false;
  if (event) host.events.publish(event, payload);
  else host.events.publish(EVENTS_TEMP_PAGE, { reload: true });
}

/** A page of its own closes itself; embedded in a pushed page it goes back from that page. */
export function leave(host: ClosingHost): Promise<boolean> {
  if (!host.context.embedded) return host.context.view.dismiss();
  return host.services.navigation.pop();
}

function linkOf(host: ClosingHost): PageLink | undefined {
  return host.linkId ? host.services.dataService.getComData<PageLink>(host.linkId) : undefined;
}

/** Lets go of the link; true when no other open page holds it. */
function lastHolder(link: PageLink, host: ClosingHost): boolean {
  const holders = linkHolders.get(link);
  holders?.delete(host);
  return !holders?.size;
}
