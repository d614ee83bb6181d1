import { LoginPage } from '../pages/login/login/login.page';
import { PageLoaders } from './navigation/page-ref';

/**
 * Every page that can be opened by name, under its class name. Loaders keep each page
 * out of the main bundle until it is first opened. The table itself is a chunk loaded after the
 * first page (`PAGE_TABLE` in app.config.ts); the login page, which the first paint needs, is
 * also registered there directly, so no chunk request stands between the start and the login form.
 */
export const APP_PAGES: PageLoaders = {
  PlaceholderPage: () => import('../pages/system/placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  TestPage: () => import('../pages/system/test/test.page').then((m) => m.TestPage),
  LoginPage: () => Promise.resolve(LoginPage),
  ReloginPage: () => import('../pages/login/relogin/relogin.page').then((m) => m.ReloginPage),
  ChangeServerPage: () => import('../pages/login/change-server/change-server.page').then((m) => m.ChangeServerPage),
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  AgreementPage: () => import('../pages/system/agreement/agreement.page').then((m) => m.AgreementPage),
  AppUpdatePage: () => import('../pages/system/app-update/app-update.page').then((m) => m.AppUpdatePage),
  AppSettingPage: () => import('../pages/system/app-setting/app-setting.page').then((m) => m.AppSettingPage),
  PageHelpPage: () => import('../pages/system/page-help/page-help.page').then((m) => m.PageHelpPage),
  WelcomePage: () => import('../pages/system/welcome/welcome.page').then((m) => m.WelcomePage),
  UserDetailPage: () => import('../pages/user/user-detail/user-detail.page').then((m) => m.UserDetailPage),
  UserApplyPage: () => import('../pages/user/user-apply/user-apply.page').then((m) => m.UserApplyPage),
  TempListPage: () => import('../pages/template/temp-list/temp-list.page').then((m) => m.TempListPage),
  TempModalPage: () => import('../pages/template/temp-modal/temp-modal.page').then((m) => m.TempModalPage),
  TempPopoverPage: () => import('../pages/template/temp-popover/temp-popover.page').then((m) => m.TempPopoverPage),
  TempModalFieldPage: () =>
    import('../pages/template/temp-modal-field/temp-modal-field.page').then((m) => m.TempModalFieldPage),
  TempListChoosePage: () =>
    import('../pages/template/temp-list-choose/temp-list-choose.page').then((m) => m.TempListChoosePage),
  TempListEditPage: () =>
    import('../pages/template/temp-list-edit/temp-list-edit.page').then((m) => m.TempListEditPage),
  TempLeftRightPage: () =>
    import('../pages/template/temp-left-right/temp-left-right.page').then((m) => m.TempLeftRightPage),
  TempListDetailPage: () =>
    import('../pages/template/temp-list-detail/temp-list-detail.page').then((m) => m.TempListDetailPage),
  TempListDetailEditPage: () =>
    import('../pages/template/temp-list-detail-edit/temp-list-detail-edit.page').then((m) => m.TempListDetailEditPage),
  TempListDetailPreviewPage: () =>
    import('../pages/template/temp-list-detail-preview/temp-list-detail-preview.page').then(
      (m) => m.TempListDetailPreviewPage,
    ),
  TempListDetailPopoverPage: () =>
    import('../pages/template/temp-list-detail-popover/temp-list-detail-popover.page').then(
      (m) => m.TempListDetailPopoverPage,
    ),
  // Detail pages: the full-screen child table, its embedded view, the flow, the layout editor.
  TempListDetailChildPage: () =>
    import('../pages/template/temp-list-detail-child/temp-list-detail-child.page').then(
      (m) => m.TempListDetailChildPage,
    ),
  TempDetailChildPage: () =>
    import('../pages/template/temp-detail-child/temp-detail-child.page').then((m) => m.TempDetailChildPage),
  TempListDetailWorkFlowPage: () =>
    import('../pages/template/temp-list-detail-work-flow/temp-list-detail-work-flow.page').then(
      (m) => m.TempListDetailWorkFlowPage,
    ),
  TempPageCustomFieldPage: () =>
    import('../pages/template/temp-page-custom-field/temp-page-custom-field.page').then(
      (m) => m.TempPageCustomFieldPage,
    ),
  TempTablePage: () => import('../pages/template/temp-table/temp-table.page').then((m) => m.TempTablePage),
  TempTreeTablePage: () =>
    import('../pages/template/temp-tree-table/temp-tree-table.page').then((m) => m.TempTreeTablePage),
  // File list viewer of the document viewers, and the label preview of the print service
  TempFileListViewPage: () =>
    import('../pages/template/temp-file-list-view/temp-file-list-view.page').then((m) => m.TempFileListViewPage),
  TempPrintPreviewPage: () =>
    import('../pages/template/temp-print-preview/temp-print-preview.page').then((m) => m.TempPrintPreviewPage),
  TempFileMediaPage: () =>
    import('../pages/template/temp-file-media/temp-file-media.page').then((m) => m.TempFileMediaPage),
  // Report pages
  TempReportTablePage: () =>
    import('../pages/template/temp-report-table/temp-report-table.page').then((m) => m.TempReportTablePage),
  TempReportChartPage: () =>
    import('../pages/template/temp-report-chart/temp-report-chart.page').then((m) => m.TempReportChartPage),
  TempReportDetailPage: () =>
    import('../pages/template/temp-report-detail/temp-report-detail.page').then((m) => m.TempReportDetailPage),
  // Scanning and media
  ScannerPage: () => import('../pages/system/scanner/scanner.page').then((m) => m.ScannerPage),
  ScannerTextPage: () => import('../pages/system/scanner-text/scanner-text.page').then((m) => m.ScannerTextPage),
  CropperPage: () => import('../pages/system/cropper/cropper.page').then((m) => m.CropperPage),
  MediaPage: () => import('../pages/system/media/media.page').then((m) => m.MediaPage),
  BluetoothPage: () => import('../pages/system/bluetooth/bluetooth.page').then((m) => m.BluetoothPage),
  ScanLabPage: () => import('../pages/system/scan-lab/scan-lab.page').then((m) => m.ScanLabPage),
  // goods receipt and incoming inspection
  ReceiptListPage: () => import('../pages/warehouse/receipt-list/receipt-list.page').then((m) => m.ReceiptListPage),
  ReceiptDetailPage: () =>
    import('../pages/warehouse/receipt-detail/receipt-detail.page').then((m) => m.ReceiptDetailPage),
  WarehouseIqcorderListPage: () =>
    import('../pages/warehouse/warehouse-iqcorder/iqcorder-list/warehouse-iqcorder-list.page').then(
      (m) => m.WarehouseIqcorderListPage,
    ),
  WarehouseIqcorderDetailPage: () =>
    import('../pages/warehouse/warehouse-iqcorder/iqcorder-detail/warehouse-iqcorder-detail.page').then(
      (m) => m.WarehouseIqcorderDetailPage,
    ),
  WarehouseIqcorderQualityPage: () =>
    import('../pages/warehouse/warehouse-iqcorder/iqcorder-quality/warehouse-iqcorder-quality.page').then(
      (m) => m.WarehouseIqcorderQualityPage,
    ),
  QualityInspectionPlanViewsPage: () =>
    import('../pages/qc/quality-inspection-plan-views/quality-inspection-plan-views.page').then(
      (m) => m.QualityInspectionPlanViewsPage,
    ),
  // dashboard, notices, to-dos, help and FAQ
  NoticeListPage: () => import('../pages/main/notice-list/notice-list.page').then((m) => m.NoticeListPage),
  MenuOperationPage: () => import('../pages/main/menu-operation/menu-operation.page').then((m) => m.MenuOperationPage),
  TempPageHelpPage: () =>
    import('../pages/template/temp-page-help/temp-page-help.page').then((m) => m.TempPageHelpPage),
  TempPageProblemPage: () =>
    import('../pages/template/temp-page-problem/temp-page-problem.page').then((m) => m.TempPageProblemPage),
  HelpDocPage: () => import('../pages/help-doc/help-doc.page').then((m) => m.HelpDocPage),
  DocTrackPage: () => import('../pages/doc-track/doc-track.page').then((m) => m.DocTrackPage),
  FaqListPage: () => import('../pages/main/faq-list/faq-list.page').then((m) => m.FaqListPage),
  FaqDetailPage: () => import('../pages/main/faq-detail/faq-detail.page').then((m) => m.FaqDetailPage),
  TodoListPage: () => import('../pages/tasks/todo-list/todo-list.page').then((m) => m.TodoListPage),
  TodoExcutePage: () => import('../pages/tasks/todo-excute/todo-excute.page').then((m) => m.TodoExcutePage),
  TodoDetailPage: () => import('../pages/tasks/todo-detail/todo-detail.page').then((m) => m.TodoDetailPage),
  // warehouse outbound
  WarehouseOutboundListPage: () =>
    import('../pages/warehouse/warehouse-outbound-list/warehouse-outbound-list.page').then(
      (m) => m.WarehouseOutboundListPage,
    ),
  WarehouseOutboundDetailPage: () =>
    import('../pages/warehouse/warehouse-outbound-detail/warehouse-outbound-detail.page').then(
      (m) => m.WarehouseOutboundDetailPage,
    ),
  // warehouse inbound
  WarehouseInboundListPage: () =>
    import('../pages/warehouse/warehouse-inbound-list/warehouse-inbound-list.page').then(
      (m) => m.WarehouseInboundListPage,
    ),
  WarehouseInboundDetailPage: () =>
    import('../pages/warehouse/warehouse-inbound-detail/warehouse-inbound-detail.page').then(
      (m) => m.WarehouseInboundDetailPage,
    ),
  // stock counts
  WarehouseCycleCheckListPage: () =>
    import('../pages/warehouse/warehouse-cycle-check/warehouse-cycle-check-list/warehouse-cycle-check-list.page').then(
      (m) => m.WarehouseCycleCheckListPage,
    ),
  WarehouseCycleCheckDetailPage: () =>
    import('../pages/warehouse/warehouse-cycle-check/warehouse-cycle-check-detail/warehouse-cycle-check-detail.page').then(
      (m) => m.WarehouseCycleCheckDetailPage,
    ),
  // items, stock, transfers
  WarehouseTransferListPage: () =>
    import('../pages/warehouse/warehouse-transfer/warehouse-transfer-list.page').then(
      (m) => m.WarehouseTransferListPage,
    ),
  WarehouseTransferDetailPage: () =>
    import('../pages/warehouse/warehouse-transfer/warehouse-transfer-detail.page').then(
      (m) => m.WarehouseTransferDetailPage,
    ),
  WarehouseStoreReportPage: () =>
    import('../pages/warehouse/warehouse-store-report/warehouse-store-report.page').then(
      (m) => m.WarehouseStoreReportPage,
    ),
  WarehouseAppointmentPage: () =>
    import('../pages/warehouse/warehouse-appointment/warehouse-appointment.page').then(
      (m) => m.WarehouseAppointmentPage,
    ),
  WarehouseSelfStockReportPage: () =>
    import('../pages/warehouse/warehouse-self-stock-report/warehouse-self-stock-report.page').then(
      (m) => m.WarehouseSelfStockReportPage,
    ),
  // items
  ItemListPage: () => import('../pages/item/item-list/item-list.page').then((m) => m.ItemListPage),
  ItemDetailPage: () => import('../pages/item/item-detail/item-detail.page').then((m) => m.ItemDetailPage),
  ItemTechnologyinfoPage: () =>
    import('../pages/item/item-technologyinfo/item-technologyinfo.page').then((m) => m.ItemTechnologyinfoPage),
  // warehouse self-service terminal
  WarehouseCommonProblemPage: () =>
    import('../pages/warehouse/warehouse-pad/warehouse-common-problem/warehouse-common-problem.page').then(
      (m) => m.WarehouseCommonProblemPage,
    ),
  WarehouseSelfServiceEditPage: () =>
    import('../pages/warehouse/warehouse-self-service/warehouse-self-service-edit.page').then(
      (m) => m.WarehouseSelfServiceEditPage,
    ),
  // home: the tab root's pages, the home page and its more-menu, search and contact
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  HomeMoreMenuPage: () => import('../pages/home/home-more-menu/home-more-menu.page').then((m) => m.HomeMoreMenuPage),
  SearchPage: () => import('../pages/search/search.page').then((m) => m.SearchPage),
  ContactUsPage: () => import('../pages/other/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  ProductTaskProcessingListPage: () =>
    import('../pages/andon/andon-unavailable.page').then((m) => m.ProductTaskProcessingListPage),
  AndonCallPage: () => import('../pages/andon/andon-unavailable.page').then((m) => m.AndonCallPage),
  // messages, tasks, favourites, custom menus and role approval
  PushMessageListPage: () =>
    import('../pages/main/push-message/push-message-list/push-message-list.page').then((m) => m.PushMessageListPage),
  PushMessageDetailPage: () =>
    import('../pages/main/push-message/push-message-detail/push-message-detail.page').then(
      (m) => m.PushMessageDetailPage,
    ),
  CustomMenuPage: () => import('../pages/custom-menu/custom-menu.page').then((m) => m.CustomMenuPage),
  AuthApplyPage: () => import('../pages/other/auth-apply/auth-apply.page').then((m) => m.AuthApplyPage),
  TaskListPage: () => import('../pages/tasks/task-list/task-list.page').then((m) => m.TaskListPage),
  TaskDetailPage: () => import('../pages/tasks/task-detail/task-detail.page').then((m) => m.TaskDetailPage),
  MyFavoritePage: () => import('../pages/user/my-favorite/my-favorite.page').then((m) => m.MyFavoritePage),
};
