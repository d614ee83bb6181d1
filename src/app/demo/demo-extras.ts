/*
 * Ties menu codes to pages and hands those pages their params, as data that the open-page provider
 * receives through the LINK_EXTRAS token. A row's first column is the menu code and its second the
 * page name; params are looked up by the same code, so the two spellings must match exactly. For
 * example, _APP_MENU_TOOLING opens TempMenuListPage with module Tooling and a tree over
 * ToolingCategory. Some rows, such as _APP_MENU_PUNCH_CARD, have no params entry, and some name
 * pages that the loaders here don't cover.
 */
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
    ['_APP_MENU_SALE_ORDERS', 'TempMenuListPage', '', 'SaleOrderDemo', '销售订单', 1],
    ['_APP_MENU_REPORT_SALES', 'ReportDemoPage', '', 'SaleReport', '销售报表', 1],
    ['_APP_MENU_REPORT_SUMMARY', 'ReportDemoPage', '', 'SaleSummary', '销售汇总', 1],
    ['_APP_MENU_REPORT_BIG', 'ReportDemoPage', '', 'BigSales', '十万行报表', 1],
    // shared display components
    ['_APP_MENU_COMPONENTS', 'ComponentDemoPage', '', 'Customer', '组件演示', 1],
    ['_APP_MENU_CHART_DEMO', 'ComponentDemoPage', '', 'ChartDemo', '图表演示', 1],
    ['_APP_MENU_BOM_TREE', 'ComponentDemoPage', '', 'ProductBom', '产品BOM', 1],
    ['_APP_MENU_WIDGET_DEMO', 'TempMenuListPage', '', 'WidgetDemo', '控件演示', 1],
    // pages the server opens by name, with no menu code of their own
    ['_APP_MENU_PRODUCT_BOM', 'ProductBomListPage', '', 'PrdBom', '工艺采集', 1],
    ['_APP_MENU_PUNCH_CARD', 'PunchCardOrderPage', '', 'PunchCardOrder', '打卡取单', 1],
    ['_APP_MENU_DAY_PLAN', 'UsersDayProjectPage', '', 'UsersDayProject', '每日工单', 1],
    // The developer test page doubles as a generic list entry, to try openings by code (demo build only).
    ['_APP_MENU_TEST', 'TestPage', '', 'DevTest', '测试页', 1],
  ],
  params: {
    _APP_MENU_REPORT_SALES: { demo: 'sales' },
    _APP_MENU_REPORT_SUMMARY: { demo: 'summary' },
    _APP_MENU_REPORT_BIG: { demo: 'big', model: 'BigSales' },
    // shared display components
    _APP_MENU_COMPONENTS: { demo: 'components', name: '组件演示' },
    _APP_MENU_CHART_DEMO: { demo: 'chart', name: '图表演示' },
    _APP_MENU_BOM_TREE: { demo: 'bom', name: '产品BOM' },
    _APP_MENU_WORK_ORDERS: {
      module: 'ProductRecord',
      name: '生产工单',
      config: { cusKeys: ['docNo', 'itemName'], listKeys: ['workshop', 'qty', 'docStatus'], useDefaultSlideBtns: true },
      listOptions: { batchStepSave: true },
    },
    _APP_MENU_SALE_ORDERS: {
      module: 'SaleOrder',
      name: '销售订单',
      config: { cusKeys: ['docNo', 'customerName'], listKeys: ['docDate', 'docStatus', 'totalAmount'] },
      detailConfig: { pageNameField: 'docNo', pageStatusField: 'docStatus', canChildCreate: true },
      children: [
        { module: 'SaleOrderDetail', name: '订单明细', config: { cusKeys: ['itemCode', 'itemName'] } },
        { module: 'SaleOrderCost', name: '订单费用', config: { cusKeys: ['costType'] } },
        { module: 'SaleOrderDelivery', name: '交货计划', config: { cusKeys: ['planDate'] } },
      ],
    },
    _APP_MENU_WIDGET_DEMO: {
      module: 'WidgetDemo',
      name: '控件演示',
      config: { cusKeys: ['docNo', 'itemCode'], listKeys: ['locationId', 'qty'] },
      detailConfig: { pageNameField: 'docNo' },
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

/**
 * The demo build spreads these pages into its own but drops the LINK_EXTRAS provider, putting in
 * one that joins DEMO_LINKS with the message links. New rows and params therefore belong in
 * DEMO_LINKS; a change made only to the useValue here would reach the tests that use these
 * providers directly, but not the demo build. Providers under other tokens pass through unchanged.
 */
export const DEMO_EXTRAS: BuildExtras = {
  pages: {
    // The key must equal the page name in the link rows. The import runs when the loader is
    // called, so the page's code isn't fetched before then.
    TempMenuListPage: () =>
      import('../../pages/template/temp-menu-list/temp-menu-list.page').then((m) => m.TempMenuListPage),
    // Several menus share this page and differ by their demo param: sales, summary or big, the
    // last also passing the model BigSales.
    ReportDemoPage: () => import('../../pages/report/report-demo/report-demo.page').then((m) => m.ReportDemoPage),
    // shared display components
    ComponentDemoPage: () =>
      import('../../pages/other/component-demo/component-demo.page').then((m) => m.ComponentDemoPage),
  },
  providers: [{ provide: LINK_EXTRAS, useValue: DEMO_LINKS }],
};
