// Buttons: the panel and the popover menu of the page, built from its configuration and the default
// entries of detail-buttons.ts, each entry bound to where its road goes on: operations to
// detail-operations.ts, "审核" to approval-road.ts, the workflow, print, preview, layout and child
// mode to detail-actions.ts.
import type { DataResource } from '../../../domain/data-resource';
import type { DocumentPageApi } from '../../../domain/document-api';
import type { DetailHost } from './detail-host';
import {
  btnChangeChildMode,
  btnCustomGroupFields,
  btnDocPreview,
  btnWorkflow,
  printExcelModal,
} from './detail-actions';
import { addItemPictureButton, copyRequestedDefaults, defaultPopButtons } from './detail-buttons';
import { comBtnApproval } from './approval-road';
import { showEditInfo } from './detail-operations';
import { buttonListed, PageButton } from '../support/page-button';
import { actOnRead, readsSettled, type ReadDocument } from './document-reads';
import { refuseTap } from '../../../platform/control-flow/control-flow';

/** What the page's buttons and its menu work on. */
export interface PanelHost extends DetailHost, Pick<DocumentPageApi, 'comBtnGo'> {
  readonly activeChild: DataResource | undefined;
}

/** The menu's default buttons, each bound to the page's own operation. */
export function pageDefaultButtons(host: PanelHost): PageButton[] {
  const table = host.tempData;
  return defaultPopButtons(table, {
    pageType: () => host.pageType,
    addRow: () => host.addChildRow(host.activeChild ?? table.slaveTable),
    save: () => host.comBtnGo('save'),
    go: (type, name) => void host.comBtnGo(type, undefined, undefined, false, {}, name),
    approval: () => void comBtnApproval(host, table),
    workflow: (flowType) => void btnWorkflow(host, table, flowType),
    print: () => void printExcelModal(host, table),
    preview: () => void btnDocPreview(host, table),
    layout: () => void btnCustomGroupFields(host, table),
    childMode: () => void btnChangeChildMode(host),
    editInfo: () => void showEditInfo(host, table),
    hasChildren: () => (table.childTabs ?? []).length > 0,
  });
}

/** The panel's buttons the user's rights and their own test let through. */
export function panelButtons(host: Pick<DetailHost, 'config' | 'tempData'>): PageButton[] {
  return ((host.config.pageBtns ?? []) as PageButton[]).filter((button) => buttonListed(button, host.tempData));
}

/** Opens the shared page service's item pictures on a child table. */
export function openViewItem(host: Pick<DetailHost, 'services'>, child: DataResource): void {
  const service = (host.services.comService() as unknown as Record<string, unknown>)['init_comPageFunctionService'];
  if (typeof service !== 'function') return;
  const functions = service.call(host.services.comService()) as { openViewItem?: (table: DataResource) => void };
  functions.openViewItem?.(child);
}

/**
 * The menu, once the document's reads have ended, so that its entries show for the document as read;
 * each entry runs once the header and the lines are read (`run`). A tap while the document still loads
 * after its reads (a save on its way) is told.
 */
export async function presentPopover(host: DetailHost & ReadDocument, ev?: Event): Promise<void> {
  await readsSettled(host);
  if (host.tempData.dataLoading) return refuseTap();
  await host.services.modal.showPopover(
    'TempListDetailPopoverPage',
    {
      btns: host.config.popBtns ?? [],
      table: host.tempData,
      defaultBtns: host.pageDefaultPopBtns ?? [],
      run: (entry: () => unknown) => actOnRead(host, entry),
    },
    undefined,
    ev,
  );
}

/** Without an event the menu opens at the top right corner, where its button stands. */
export function cornerEvent(ev?: Event): Event | undefined {
  if (ev) return ev;
  try {
    const width = globalThis.innerWidth ?? 0;
    return new MouseEvent('click', { clientX: width - 25, clientY: 25 });
  } catch {
    return undefined;
  }
}

/** The page's default popover entries (none when the configuration says so) and the requested panel copies. */
export function createDefaultBtns(host: PanelHost): void {
  host.pageDefaultPopBtns = host.config['notDefaultBtns'] === true ? [] : pageDefaultButtons(host);
  const pageBtns = (host.config.pageBtns ??= []) as PageButton[];
  copyRequestedDefaults(pageBtns, host.pageDefaultPopBtns, [{ name: 'btn_save' }]);
}

/** The item pictures entry of a child table, added to the popover once. */
export function createDefaultChildBtns(host: DetailHost, child: DataResource): void {
  const popBtns = (host.config.popBtns ??= []) as PageButton[];
  addItemPictureButton(popBtns, child, host.pageType, (target) => openViewItem(host, target));
}
