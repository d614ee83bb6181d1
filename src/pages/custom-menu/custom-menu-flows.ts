import type { TemplateRef } from '@angular/core';
import type { TableSearchConfig } from '../../components/table-search/table-search.component';
import type { ConditionItem } from '../../domain/condition-item';
import type { CustomMenuRecord } from '../../domain/custom-menu';
import type { MenuNode } from '../../domain/menu-records';
import type { HelpDocConfig } from '../help-doc/help-doc.page';
import type { HelpNode } from '../help-doc/help-tree';
import type { ListServices } from '../template/support/list-services';
import type { TempModalParams } from '../template/temp-modal/temp-modal.types';
import { defaultConditions, plainMenu } from './custom-menu-designer-rules';
import { openNoChangePage, prepareNoChangePage } from '../../providers/modal/no-change-page';

/** The designer's modals: the medium size, not closed by a tap beside them. */
export const PANEL_OPTIONS = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/**
 * The menu chooser: the help-document tree over the user's menus. An end node with models is taken
 * and the chooser closes; another is refused with a toast and the chooser stays. Closing it takes none.
 */
export function chooseBaseMenu(
  deps: Pick<ListServices, 'modal' | 'alerts' | 'logger'>,
  tree: HelpNode[],
  menus: readonly MenuNode[],
): Promise<MenuNode | undefined> {
  return new Promise((resolve) => {
    const pageConfig: HelpDocConfig = {
      title: '选择菜单',
      fnGetTree: (deliver) => deliver(tree, menus as HelpNode[]),
      fnEndChild: (node) => {
        const menu = menus.find((entry) => entry.code === node['code']) ?? (node as MenuNode);
        if (!menu.models) {
          void deps.alerts.showToast(`菜单[${menu.name ?? ''}]不可添加`, { duration: 2000 });
          return;
        }
        resolve(plainMenu(menu));
        void chooser.dismiss();
      },
    };
    const chooser = prepareNoChangePage(
      deps.modal,
      'HelpDocPage',
      { source: 'events-page-custom-menu', openType: 2, pageConfig },
      PANEL_OPTIONS,
    );
    chooser.onDidDismiss().then(
      () => resolve(undefined),
      () => resolve(undefined),
    );
    chooser.present().catch((error: unknown) => {
      deps.logger.error('菜单选择无法打开', error);
      resolve(undefined);
    });
  });
}

/** One of the designer's panels in the modal shell at the medium size; resolves once it shows. */
export async function openPanel(deps: Pick<ListServices, 'modal' | 'logger'>, params: TempModalParams): Promise<void> {
  try {
    // a panel edits the designer's records: the designer's save sends them
    await openNoChangePage(deps.modal, 'TempModalPage', params as Record<string, unknown>, PANEL_OPTIONS);
  } catch (error) {
    deps.logger.error('面板无法打开', error);
  }
}

/**
 * The default conditions of a record's list: its table read once for the fields, the record's
 * conditions in the condition editor (fixed ones editable too); closing the panel saves the editor's
 * list into the record, and an empty list clears them. Other page types are not offered.
 */
export async function editDefaultConditions(
  deps: Pick<ListServices, 'dataWork' | 'alerts' | 'modal'> & { template: TemplateRef<unknown> },
  record: CustomMenuRecord,
): Promise<void> {
  const { alerts, dataWork, modal } = deps;
  if (record.pageType !== 'table') {
    await alerts.showAlert(`暂未开放该类型:${record.pageType}`);
    return;
  }
  const table = dataWork.genTable(record.name, '', record.module, record.pageModule);
  table.noSearch = true;
  try {
    await dataWork.webRead(table);
  } catch {
    return;
  }
  table.condition = structuredClone(record.condition ?? []);
  const config: TableSearchConfig = { type: record.pageType, editFix: true };
  const callback = (list: ConditionItem[]) => (record.condition = defaultConditions(list, table.fields));
  await openNoChangePage(
    modal,
    'TempModalPage',
    {
      title: `${record.name} 默认条件`,
      contTemp: deps.template,
      data: { table, config, callback },
      config: { closeBtnText: '保存' },
      callback: {
        close: () => {
          table.callApi('tableSearch', 'saveCondList');
          callback(table.condition ?? []);
        },
      },
    },
    PANEL_OPTIONS,
  );
}
