import { LINK_EXTRAS, LinkExtras } from '../../providers/open-page/link-extras';
import type { BuildExtras } from '../build-extras.types';

/**
 * Menus of the demo server for models that have no page of their own yet: they open the generic
 * list of the model, or the category tree in front of it.
 */
export const DEMO_LINKS: LinkExtras = {
  rows: [
    ['_APP_MENU_WORK_ORDERS', 'TempMenuListPage', '', 'ProductRecordDemo', '生产工单', 1],
    ['_APP_MENU_TOOLING', 'TempMenuListPage', '', 'ToolingDemo', '工装分类', 1],
  ],
  params: {
    _APP_MENU_WORK_ORDERS: {
      module: 'ProductRecord',
      name: '生产工单',
      config: { cusKeys: ['docNo', 'itemName'], listKeys: ['workshop', 'qty', 'docStatus'], useDefaultSlideBtns: true },
      listOptions: { batchStepSave: true },
    },
    _APP_MENU_TOOLING: {
      module: 'Tooling',
      name: '工装',
      config: { cusKeys: ['toolCode', 'toolName'], listKeys: ['location'] },
      tree: {
        pageName: '工装分类',
        dataForm: '0',
        module: 'ToolingCategory',
        idKey: 'id',
        name: 'name',
        treeName: '工装分类',
        fieldKey: 'category',
        childCreate: true,
      },
    },
  },
};

export const DEMO_EXTRAS: BuildExtras = {
  pages: {
    TempMenuListPage: () =>
      import('../../pages/template/temp-menu-list/temp-menu-list.page').then((m) => m.TempMenuListPage),
  },
  providers: [{ provide: LINK_EXTRAS, useValue: DEMO_LINKS }],
};
