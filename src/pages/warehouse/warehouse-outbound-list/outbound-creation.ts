import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';
import { createModal, type CreateRoute } from '../../template/support/create-modal';
import { activeTab } from '../../template/support/creation-link';
import { askRadio } from '../../template/support/dialogs';
import type { ListServices } from '../../template/support/list-services';
import { OUTBOUND_KINDS } from '../outbound-shared/outbound-kinds';
import {
  CREATE_MENUS,
  operationRoute,
  operationTypes,
  type CreateAction,
  type CreateChoice,
  type RadioChoice,
} from '../outbound-shared/outbound-routes';
import type { OutboundLink } from './outbound-link';

/** The run of a menu action on the list table, or undefined when this client does not run it yet. */
export type ActionRunner = (action: CreateAction) => ((table: DataResource) => void) | undefined;

/** A tab's create-menu choices whose action runs, the first preselected. */
export function menuChoices(tabCode: unknown, runnerOf: ActionRunner): CreateChoice[] {
  return (CREATE_MENUS[String(tabCode ?? '')] ?? []).filter((choice) => runnerOf(choice.action) !== undefined);
}

/** The operation types of a tab that lead somewhere built; the manual one always does. */
export function builtOperationTypes(
  tabCode: unknown,
  deliveryNoticeMode: boolean,
  leads: (value: string) => boolean,
): RadioChoice[] | undefined {
  return operationTypes(tabCode, deliveryNoticeMode)?.filter(
    (choice) => operationRoute(tabCode, choice.value, '').to === 'detail' || leads(choice.value),
  );
}

/** What the outbound creation needs of the list page. */
export interface OutboundCreationDeps {
  services: Pick<ListServices, 'alerts' | 'logger'>;
  link: OutboundLink;
  saveLastCreateRoute: (dataType: string, createType: string, tabCode?: string) => void;
  /** The menus offer only the actions that have a run. */
  runnerOf: ActionRunner;
}

/**
 * The create menu of the outbound list, run also for an open document through the page link: the
 * active tab's kind sets the document type, the choice (or the replayed one) runs and is recorded.
 */
export class OutboundCreation {
  private readonly routes: Record<string, CreateRoute>;

  constructor(private readonly deps: OutboundCreationDeps) {
    this.routes = Object.fromEntries(
      OUTBOUND_KINDS.map((kind) => [
        kind.code,
        {
          docType: kind.docType,
          record: false,
          run: (t: DataResource, useData?: string) => void this.menu(t, useData),
        },
      ]),
    );
  }

  createModal(table: DataResource, curRow?: TableRow, useData?: string): void {
    createModal(
      { link: this.deps.link, saveLastCreateRoute: this.deps.saveLastCreateRoute },
      this.routes,
      table,
      curRow,
      useData,
    );
  }

  private async menu(table: DataResource, useData?: string): Promise<void> {
    const code = String(activeTab(table)?.['code'] ?? '');
    const choices = menuChoices(code, this.deps.runnerOf);
    const replay = isVal(useData);
    let value: string | undefined = replay ? String(useData) : undefined;
    if (!replay) {
      if (!choices.length) return;
      value =
        choices.length === 1
          ? choices[0].value
          : await askRadio(
              this.deps.services.alerts,
              '选择新建方式',
              choices.map((choice, index) => ({ value: choice.value, label: choice.label, checked: index === 0 })),
            );
    }
    const choice = choices.find((entry) => entry.value === value);
    if (!choice) return;
    const run = this.deps.runnerOf(choice.action);
    if (!run) return;
    run(table);
    if (!replay) this.deps.saveLastCreateRoute(choice.value, 'create', code);
  }
}
