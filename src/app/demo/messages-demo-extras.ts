import type { CustomMenuRecord } from '../../domain/custom-menu';
import type { LinkExtras } from '../../providers/open-page/link-extras';
import type { PageLoaders } from '../../navigation/page-ref';

/** A custom menu of the demo server's sale orders with their lines linked by order number. */
const DEMO_CUSTOM_MENU: CustomMenuRecord = {
  id: 'menu_demo_sales',
  name: '订单速览',
  menuCode: '_APP_MENU_CUSTOM_SALES',
  useCode: '',
  module: 'SaleOrder',
  pageModule: 'SaleOrder',
  icon: 'qn-icon qn-e684',
  canCreate: false,
  firstLoad: true,
  isShare: true,
  pageType: 'table',
  condition: [],
  moreInfo: { pageNameField: 'docNo', pageStatusField: 'docStatus', searchScanner: false },
  childs: [
    {
      module: 'SaleOrderDetail',
      pageModule: 'SaleOrderDetail',
      canCreate: false,
      enable: true,
      name: '订单明细',
      linkInfo: [{ mKey: 'docNo', mKeyName: '订单号', cKey: 'docNo', cKeyName: '订单号' }],
    },
  ],
};

/** The demo server's menus of the inbox, the task calendar, favourites, a custom menu and the demos. */
export const MESSAGES_DEMO_LINKS: LinkExtras = {
  rows: [
    ['_APP_MENU_MESSAGES', 'PushMessageListPage', '', 'PushMessage', '消息推送', 1],
    ['_APP_MENU_TASKS', 'TaskListPage', '', '', '任务日历', 1],
    ['_APP_MENU_FAVORITES', 'MyFavoritePage', '', '', '我的收藏', 1],
    ['_APP_MENU_CUSTOM_SALES', 'CustomMenuPage', '', '', '订单速览', 1],
    ['_APP_MENU_DEMOS', 'DemosListPage', '', '', '演示列表', 1],
  ],
  params: { _APP_MENU_CUSTOM_SALES: { menuInfo: DEMO_CUSTOM_MENU } },
};

/** The demo pages exist in the demo build only; the product build has none of them. */
export const MESSAGES_DEMO_PAGES: PageLoaders = {
  DemosListPage: () => import('../../pages/other/demos/demos-list.page').then((m) => m.DemosListPage),
  DemosManipulatorArmPage: () =>
    import('../../pages/other/demos/demos-manipulator-arm.page').then((m) => m.DemosManipulatorArmPage),
};
