/*
 * Maps page names to functions that deliver the page classes, so that navigation can open a page
 * from a plain string. Apart from the login page, each loader calls import() on one module and
 * picks the class off it by its export name. The arrow functions hold the imports back: evaluating
 * this table fetches no page, and calling a loader does. No loader catches errors, so a chunk that
 * fails to load rejects the promise its caller holds. The order of the entries has no effect; the
 * groups are there for the reader.
 */
import { LoginPage } from '../pages/login/login/login.page';
import { PageLoaders } from '../navigation/page-ref';

/**
 * Every page that can be opened by name, under its class name. Loaders keep each page
 * out of the main bundle until it is first opened. The table itself is a chunk loaded after the
 * first page (`PAGE_TABLE` in app.config.ts); the login page, which the first paint needs, is
 * also registered there directly, so no chunk request stands between the start and the login form.
 */
export const APP_PAGES: PageLoaders = {
  // The pattern used throughout: import() resolves to the module's namespace object, and then()
  // returns the class from it. Renaming a page class means changing the export picked here, the
  // key, and the strings that callers pass to open it. The import path has to stay a literal
  // string, because the bundler reads it at build time to cut the chunk.
  PlaceholderPage: () => import('../pages/system/placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  // `devTools.gotoTestPage` in AppComponent pushes this page by the literal 'TestPage'. Names
  // travel as plain strings, so a key changed here alone still compiles and the call fails to find
  // its page at run time.
  TestPage: () => import('../pages/system/test/test.page').then((m) => m.TestPage),
  // The class is imported at the top, so this resolves without a fetch. The promise keeps the
  // entry in the same shape as the lazy ones, and callers can await every loader alike. The loader
  // in app.config.ts gives the same class under the same name, so it makes no difference which of
  // the two answers.
  LoginPage: () => Promise.resolve(LoginPage),
  // Shares the pages/login area with the login page but not its bundle: this class is fetched when
  // the page is first opened.
  ReloginPage: () => import('../pages/login/relogin/relogin.page').then((m) => m.ReloginPage),
  ChangeServerPage: () => import('../pages/login/change-server/change-server.page').then((m) => m.ChangeServerPage),
  // The folder lies directly under pages, with no area folder between, as with HelpDocPage,
  // DocTrackPage, SearchPage and CustomMenuPage.
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  AgreementPage: () => import('../pages/system/agreement/agreement.page').then((m) => m.AgreementPage),
  AppUpdatePage: () => import('../pages/system/app-update/app-update.page').then((m) => m.AppUpdatePage),
  AppSettingPage: () => import('../pages/system/app-setting/app-setting.page').then((m) => m.AppSettingPage),
  // Three keys speak of help and load three different modules: this one from pages/system,
  // TempPageHelpPage from pages/template and HelpDocPage from pages/help-doc. Mixing them up
  // raises no compile error where the name is passed as a string; another page simply opens.
  PageHelpPage: () => import('../pages/system/page-help/page-help.page').then((m) => m.PageHelpPage),
  WelcomePage: () => import('../pages/system/welcome/welcome.page').then((m) => m.WelcomePage),
  UserDetailPage: () => import('../pages/user/user-detail/user-detail.page').then((m) => m.UserDetailPage),
  UserApplyPage: () => import('../pages/user/user-apply/user-apply.page').then((m) => m.UserApplyPage),
  // Keys that begin with Temp load from pages/template, and the folder is the key in kebab case
  // without its final Page: TempListPage gives temp-list/temp-list.page. ItemDetailTempPopoverPage
  // has Temp in the middle and is kept with the item pages.
  TempListPage: () => import('../pages/template/temp-list/temp-list.page').then((m) => m.TempListPage),
  TempModalPage: () => import('../pages/template/temp-modal/temp-modal.page').then((m) => m.TempModalPage),
  TempPopoverPage: () => import('../pages/template/temp-popover/temp-popover.page').then((m) => m.TempPopoverPage),
  // A different page from TempModalPage above. Property names match whole, so a key that merely
  // extends another, as many here do, neither hides nor replaces it.
  TempModalFieldPage: () =>
    import('../pages/template/temp-modal-field/temp-modal-field.page').then((m) => m.TempModalFieldPage),
  TempListChoosePage: () =>
    import('../pages/template/temp-list-choose/temp-list-choose.page').then((m) => m.TempListChoosePage),
  // Easy to confuse with TempListDetailEditPage further down: the two keys differ by the word
  // Detail and lead to separate folders and classes.
  TempListEditPage: () =>
    import('../pages/template/temp-list-edit/temp-list-edit.page').then((m) => m.TempListEditPage),
  TempLeftRightPage: () =>
    import('../pages/template/temp-left-right/temp-left-right.page').then((m) => m.TempLeftRightPage),
  TempListDetailPage: () =>
    import('../pages/template/temp-list-detail/temp-list-detail.page').then((m) => m.TempListDetailPage),
  TempListDetailEditPage: () =>
    import('../pages/template/temp-list-detail-edit/temp-list-detail-edit.page').then((m) => m.TempListDetailEditPage),
  // The preview and the popover are modules of their own, not modes of TempListDetailPage. This
  // table therefore fetches each one on its own first opening, and a change to their exports does
  // not touch the entry of the detail page.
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
  // Differs from TempListDetailChildPage just above by the word List alone. Both keys exist, so a
  // slip between them opens the other view of the child table instead of failing.
  TempDetailChildPage: () =>
    import('../pages/template/temp-detail-child/temp-detail-child.page').then((m) => m.TempDetailChildPage),
  // Folder names follow the capitals of the key: WorkFlow has an inner capital and becomes
  // work-flow, while Technologyinfo and Iqcorder have none and stay whole, as in
  // item-technologyinfo and warehouse-iqcorder.
  TempListDetailWorkFlowPage: () =>
    import('../pages/template/temp-list-detail-work-flow/temp-list-detail-work-flow.page').then(
      (m) => m.TempListDetailWorkFlowPage,
    ),
  // The word Page occurs twice in this key. The first belongs to the name and stays in the folder,
  // temp-page-custom-field; the last is the class suffix, which becomes the .page ending of the
  // file.
  TempPageCustomFieldPage: () =>
    import('../pages/template/temp-page-custom-field/temp-page-custom-field.page').then(
      (m) => m.TempPageCustomFieldPage,
    ),
  TempTablePage: () => import('../pages/template/temp-table/temp-table.page').then((m) => m.TempTablePage),
  // Separate from TempTablePage, so a screen that shows a flat table does not load this module
  // through the table's entry.
  TempTreeTablePage: () =>
    import('../pages/template/temp-tree-table/temp-tree-table.page').then((m) => m.TempTreeTablePage),
  // File list viewer of the document viewers, and the label preview of the print service
  TempFileListViewPage: () =>
    import('../pages/template/temp-file-list-view/temp-file-list-view.page').then((m) => m.TempFileListViewPage),
  // Not the same preview as TempListDetailPreviewPage, which belongs to the detail pages; this one
  // shows printed labels.
  TempPrintPreviewPage: () =>
    import('../pages/template/temp-print-preview/temp-print-preview.page').then((m) => m.TempPrintPreviewPage),
  TempFileMediaPage: () =>
    import('../pages/template/temp-file-media/temp-file-media.page').then((m) => m.TempFileMediaPage),
  // Report pages
  TempReportTablePage: () =>
    import('../pages/template/temp-report-table/temp-report-table.page').then((m) => m.TempReportTablePage),
  // Code that the chart page alone imports stays in the chunks behind this loader, so opening the
  // report table or the report detail does not have to fetch it.
  TempReportChartPage: () =>
    import('../pages/template/temp-report-chart/temp-report-chart.page').then((m) => m.TempReportChartPage),
  TempReportDetailPage: () =>
    import('../pages/template/temp-report-detail/temp-report-detail.page').then((m) => m.TempReportDetailPage),
  // Scanning and media
  ScannerPage: () => import('../pages/system/scanner/scanner.page').then((m) => m.ScannerPage),
  // Scanning has two entries, ScannerPage and this one, with a folder and a chunk each. Neither
  // loader fetches the other page.
  ScannerTextPage: () => import('../pages/system/scanner-text/scanner-text.page').then((m) => m.ScannerTextPage),
  CropperPage: () => import('../pages/system/cropper/cropper.page').then((m) => m.CropperPage),
  MediaPage: () => import('../pages/system/media/media.page').then((m) => m.MediaPage),
  BluetoothPage: () => import('../pages/system/bluetooth/bluetooth.page').then((m) => m.BluetoothPage),
  // Opened from `devTools.gotoScanLab` in AppComponent by the literal 'ScanLabPage', so the key
  // and that string have to change together.
  ScanLabPage: () => import('../pages/system/scan-lab/scan-lab.page').then((m) => m.ScanLabPage),
  // goods receipt and incoming inspection
  ReceiptListPage: () => import('../pages/warehouse/receipt-list/receipt-list.page').then((m) => m.ReceiptListPage),
  // Receipt pages are spread over two areas: ReceiptListPage and this one load from
  // pages/warehouse, while CoReceiptListPage and CoReceiptDetailPage load from pages/delivery.
  ReceiptDetailPage: () =>
    import('../pages/warehouse/receipt-detail/receipt-detail.page').then((m) => m.ReceiptDetailPage),
  // The folder is shorter than the file here: iqcorder-list holds warehouse-iqcorder-list.page. A
  // path worked out from the key by the usual rule would therefore miss the module, and the same
  // goes for the detail and quality pages that follow.
  WarehouseIqcorderListPage: () =>
    import('../pages/warehouse/warehouse-iqcorder/iqcorder-list/warehouse-iqcorder-list.page').then(
      (m) => m.WarehouseIqcorderListPage,
    ),
  WarehouseIqcorderDetailPage: () =>
    import('../pages/warehouse/warehouse-iqcorder/iqcorder-detail/warehouse-iqcorder-detail.page').then(
      (m) => m.WarehouseIqcorderDetailPage,
    ),
  // The third page of the warehouse-iqcorder folder. The list, detail and quality pages are
  // registered one by one, since the table has no notion of a family: a page added to the folder
  // cannot be opened by name until it has a key here.
  WarehouseIqcorderQualityPage: () =>
    import('../pages/warehouse/warehouse-iqcorder/iqcorder-quality/warehouse-iqcorder-quality.page').then(
      (m) => m.WarehouseIqcorderQualityPage,
    ),
  // quality inspection
  QualityInspectionPlanViewsPage: () =>
    import('../pages/other/quality-inspection-plan/quality-inspection-plan-views/quality-inspection-plan-views.page').then(
      (m) => m.QualityInspectionPlanViewsPage,
    ),
  // The views, list and detail pages of the inspection plan sit two folders deep, below
  // pages/other and not below pages/qc, where the other quality pages further down are found.
  QualityInspectionPlanListPage: () =>
    import('../pages/other/quality-inspection-plan/quality-inspection-plan-list/quality-inspection-plan-list.page').then(
      (m) => m.QualityInspectionPlanListPage,
    ),
  QualityInspectionPlanDetailPage: () =>
    import('../pages/other/quality-inspection-plan/quality-inspection-plan-detail/quality-inspection-plan-detail.page').then(
      (m) => m.QualityInspectionPlanDetailPage,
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
  // delivery
  DeliveryListPage: () => import('../pages/delivery/delivery-list/delivery-list.page').then((m) => m.DeliveryListPage),
  DeliveryDetailPage: () =>
    import('../pages/delivery/delivery-detail/delivery-detail.page').then((m) => m.DeliveryDetailPage),
  DeliveryExportPage: () =>
    import('../pages/delivery/delivery-export/delivery-export.page').then((m) => m.DeliveryExportPage),
  DeliveryPreparePage: () =>
    import('../pages/delivery/delivery-prepare/delivery-prepare.page').then((m) => m.DeliveryPreparePage),
  DeliveryNoticePage: () =>
    import('../pages/delivery/delivery-notice/delivery-notice.page').then((m) => m.DeliveryNoticePage),
  // The two CoDelivery pages have a shared co-delivery folder above their own, whereas the two
  // CoReceipt pages below sit directly in pages/delivery. Relative paths therefore differ in depth
  // within this one group.
  CoDeliveryListPage: () =>
    import('../pages/delivery/co-delivery/co-delivery-list/co-delivery-list.page').then((m) => m.CoDeliveryListPage),
  CoDeliveryDetailPage: () =>
    import('../pages/delivery/co-delivery/co-delivery-detail/co-delivery-detail.page').then(
      (m) => m.CoDeliveryDetailPage,
    ),
  CoReceiptListPage: () =>
    import('../pages/delivery/co-receipt-list/co-receipt-list.page').then((m) => m.CoReceiptListPage),
  CoReceiptDetailPage: () =>
    import('../pages/delivery/co-receipt-detail/co-receipt-detail.page').then((m) => m.CoReceiptDetailPage),
  // warehouse outbound
  WarehouseOutboundListPage: () =>
    import('../pages/warehouse/warehouse-outbound-list/warehouse-outbound-list.page').then(
      (m) => m.WarehouseOutboundListPage,
    ),
  // The outbound list and detail have a folder each, side by side in pages/warehouse. The inbound
  // pair further down is laid out in the same way, while the stock count and adjustment pairs add
  // a common parent folder.
  WarehouseOutboundDetailPage: () =>
    import('../pages/warehouse/warehouse-outbound-detail/warehouse-outbound-detail.page').then(
      (m) => m.WarehouseOutboundDetailPage,
    ),
  // purchasing
  PurchaseOrderListPage: () =>
    import('../pages/purchase/purchase-order/purchase-order-list/purchase-order-list.page').then(
      (m) => m.PurchaseOrderListPage,
    ),
  PurchaseOrderDetailPage: () =>
    import('../pages/purchase/purchase-order/purchase-order-detail/purchase-order-detail.page').then(
      (m) => m.PurchaseOrderDetailPage,
    ),
  // Stands alone, without the list and detail pair that orders, prepayments and payments have.
  // There is no PurchaseReqListPage or PurchaseReqDetailPage key to open.
  PurchaseReqPage: () => import('../pages/purchase/purchase-req/purchase-req.page').then((m) => m.PurchaseReqPage),
  PurchasePrepayListPage: () =>
    import('../pages/purchase/purchase-prepay/purchase-prepay-list/purchase-prepay-list.page').then(
      (m) => m.PurchasePrepayListPage,
    ),
  PurchasePrepayDetailPage: () =>
    import('../pages/purchase/purchase-prepay/purchase-prepay-detail/purchase-prepay-detail.page').then(
      (m) => m.PurchasePrepayDetailPage,
    ),
  // Prepayments and payments are two parallel sets with near-identical names:
  // PurchasePrepayListPage loads from purchase-prepay, and this one from purchase-payment. An edit
  // to one set leaves the other as it was.
  PurchasePaymentListPage: () =>
    import('../pages/purchase/purchase-payment/purchase-payment-list/purchase-payment-list.page').then(
      (m) => m.PurchasePaymentListPage,
    ),
  PurchasePaymentDetailPage: () =>
    import('../pages/purchase/purchase-payment/purchase-payment-detail/purchase-payment-detail.page').then(
      (m) => m.PurchasePaymentDetailPage,
    ),
  // supplier side
  ScmReceivePurchaseOrderPage: () =>
    import('../pages/scm/scm-receive-purchase-order/scm-receive-purchase-order.page').then(
      (m) => m.ScmReceivePurchaseOrderPage,
    ),
  // One letter separates this key from SrmPurchaseReportPage below. They are distinct pages, from
  // pages/scm and pages/srm, so check the third letter of the prefix against the folder when
  // changing either.
  ScmPurchaseReportPage: () =>
    import('../pages/scm/scm-purchase-report/scm-purchase-report.page').then((m) => m.ScmPurchaseReportPage),
  ScmSendReportPage: () => import('../pages/scm/scm-send-report/scm-send-report.page').then((m) => m.ScmSendReportPage),
  SrmDeliveryReportPage: () =>
    import('../pages/srm/srm-delivery-report/srm-delivery-report.page').then((m) => m.SrmDeliveryReportPage),
  // Grouped with the supplier pages for the reader, but loaded from pages/product. The group
  // comments describe subjects, not folders.
  ProcurementPage: () => import('../pages/product/procurement/procurement.page').then((m) => m.ProcurementPage),
  SrmPurchaseReportPage: () =>
    import('../pages/srm/srm-purchase-report/srm-purchase-report.page').then((m) => m.SrmPurchaseReportPage),
  // production reporting
  ProductRecordListPage: () =>
    import('../pages/production/product-record-list/product-record-list.page').then((m) => m.ProductRecordListPage),
  // The list and this detail page load from pages/production, while the card, tool and task pages
  // that share the ProductRecord prefix load from pages/product. The prefix alone does not tell
  // which area holds a page.
  ProductRecordDetailPage: () =>
    import('../pages/production/product-record-detail/product-record-detail.page').then(
      (m) => m.ProductRecordDetailPage,
    ),
  // process cards and side pages of work orders
  ProductRecordCardPage: () =>
    import('../pages/product/product-record/product-record-card/product-record-card.page').then(
      (m) => m.ProductRecordCardPage,
    ),
  RecordOfferPage: () => import('../pages/product/record-offer/record-offer.page').then((m) => m.RecordOfferPage),
  ProductBomListPage: () =>
    import('../pages/product/product-bom/product-bom-list/product-bom-list.page').then((m) => m.ProductBomListPage),
  ProductBomDetailPage: () =>
    import('../pages/product/product-bom/product-bom-detail/product-bom-detail.page').then(
      (m) => m.ProductBomDetailPage,
    ),
  // Its name starts with ProductRecord, yet the module lives in the product-bom folder beside the
  // BOM list and detail, not in product-record with the card, tool and task pages.
  ProductRecordBomPage: () =>
    import('../pages/product/product-bom/product-record-bom/product-record-bom.page').then(
      (m) => m.ProductRecordBomPage,
    ),
  ProductRecordToolPage: () =>
    import('../pages/product/product-record/product-record-tool/product-record-tool.page').then(
      (m) => m.ProductRecordToolPage,
    ),
  ProductRecordTaskPage: () =>
    import('../pages/product/product-record/product-record-task/product-record-task.page').then(
      (m) => m.ProductRecordTaskPage,
    ),
  // outsourced work orders
  CoPrdRecordPage: () => import('../pages/product/co-prd-record/co-prd-record.page').then((m) => m.CoPrdRecordPage),
  // CoPrdRecordPage is a prefix of this key's stem, and the folders follow suit: co-prd-record and
  // co-prd-record-report are siblings, neither inside the other.
  CoPrdRecordReportPage: () =>
    import('../pages/product/co-prd-record-report/co-prd-record-report.page').then((m) => m.CoPrdRecordReportPage),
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
  // The detail page of a stock count. Its folder and its file repeat the full
  // warehouse-cycle-check prefix, so moving the parent folder alone changes one segment of the
  // path, and renaming the feature changes three.
  WarehouseCycleCheckDetailPage: () =>
    import('../pages/warehouse/warehouse-cycle-check/warehouse-cycle-check-detail/warehouse-cycle-check-detail.page').then(
      (m) => m.WarehouseCycleCheckDetailPage,
    ),
  // the personal menu, salary and attendance calendar
  PersonalMenuPage: () => import('../pages/personal/personal-menu/personal-menu.page').then((m) => m.PersonalMenuPage),
  PersonalSalaryPage: () =>
    import('../pages/personal/personal-salary/personal-salary.page').then((m) => m.PersonalSalaryPage),
  // Personal and Person are two prefixes in use side by side. PersonalAttendancePage is the
  // calendar, in a folder of its own, while PersonAttendanceListPage and
  // PersonAttendanceDetailPage share the person-attendance folder. Dropping or adding the two
  // letters leads to a key that does not exist.
  PersonalAttendancePage: () =>
    import('../pages/personal/personal-attendance/personal-attendance.page').then((m) => m.PersonalAttendancePage),
  PersonAttendanceListPage: () =>
    import('../pages/personal/person-attendance/person-attendance-list/person-attendance-list.page').then(
      (m) => m.PersonAttendanceListPage,
    ),
  PersonAttendanceDetailPage: () =>
    import('../pages/personal/person-attendance/person-attendance-detail/person-attendance-detail.page').then(
      (m) => m.PersonAttendanceDetailPage,
    ),
  // The mould pages come from their own area, pages/mould, although they are listed among the
  // personal entries.
  MouldCallPage: () => import('../pages/mould/mould-call/mould-call.page').then((m) => m.MouldCallPage),
  MouldInfoPage: () => import('../pages/mould/mould-info/mould-info.page').then((m) => m.MouldInfoPage),
  MouldHouseStorePage: () =>
    import('../pages/mould/mould-house-store/mould-house-store.page').then((m) => m.MouldHouseStorePage),
  // The Fa prefix is spread over areas: this page and FaMaintenancePage load from pages/personal,
  // FaCycleCheckPage and FaCategoryPage from pages/asset.
  FaReqOrderPage: () => import('../pages/personal/fa-req-order/fa-req-order.page').then((m) => m.FaReqOrderPage),
  EmployeePage: () => import('../pages/personal/employee/employee.page').then((m) => m.EmployeePage),
  // personal requests
  PersonOvertimeListPage: () =>
    import('../pages/personal/person-overtime/person-overtime-list/person-overtime-list.page').then(
      (m) => m.PersonOvertimeListPage,
    ),
  // Overtime, leave and settlement requests follow one scheme: a parent folder per request type,
  // then a folder each for the list and the detail. PersonLeaveDetailPage, for example, is
  // person-leave/person-leave-detail/person-leave-detail.page.
  PersonOvertimeDetailPage: () =>
    import('../pages/personal/person-overtime/person-overtime-detail/person-overtime-detail.page').then(
      (m) => m.PersonOvertimeDetailPage,
    ),
  PersonLeaveListPage: () =>
    import('../pages/personal/person-leave/person-leave-list/person-leave-list.page').then(
      (m) => m.PersonLeaveListPage,
    ),
  PersonLeaveDetailPage: () =>
    import('../pages/personal/person-leave/person-leave-detail/person-leave-detail.page').then(
      (m) => m.PersonLeaveDetailPage,
    ),
  PersonSettlementListPage: () =>
    import('../pages/personal/person-settlement/person-settlement-list/person-settlement-list.page').then(
      (m) => m.PersonSettlementListPage,
    ),
  PersonSettlementDetailPage: () =>
    import('../pages/personal/person-settlement/person-settlement-detail/person-settlement-detail.page').then(
      (m) => m.PersonSettlementDetailPage,
    ),
  // maintenance, assets and the device master
  FaCycleCheckPage: () => import('../pages/asset/fa-cycle-check/fa-cycle-check.page').then((m) => m.FaCycleCheckPage),
  FaCategoryPage: () => import('../pages/asset/fa-category/fa-category.page').then((m) => m.FaCategoryPage),
  // The word device appears three times in the path because the area, the page folder and the file
  // share the name.
  DevicePage: () => import('../pages/device/device/device.page').then((m) => m.DevicePage),
  MaintenancePlanPage: () =>
    import('../pages/device/maintenance-plan/maintenance-plan.page').then((m) => m.MaintenancePlanPage),
  // Opens from pages/personal, unlike MaintenancePlanPage above it, which belongs to pages/device.
  // Both are maintenance pages, so look at the whole key before changing a path.
  FaMaintenancePage: () =>
    import('../pages/personal/fa-maintenance/fa-maintenance.page').then((m) => m.FaMaintenancePage),
  // the device boards
  DeviceAreaIchnographyPage: () =>
    import('../pages/device/device-area-ichnography/device-area-ichnography.page').then(
      (m) => m.DeviceAreaIchnographyPage,
    ),
  // The companion of the area board above. It has its own loader, so the board's entry does not
  // fetch it in advance.
  DeviceAreaItemInfoPage: () =>
    import('../pages/device/device-area-item-info/device-area-item-info.page').then((m) => m.DeviceAreaItemInfoPage),
  // stock adjustments
  WarehouseAdjustListPage: () =>
    import('../pages/warehouse/warehouse-adjust/warehouse-adjust-list/warehouse-adjust-list.page').then(
      (m) => m.WarehouseAdjustListPage,
    ),
  WarehouseAdjustDetailPage: () =>
    import('../pages/warehouse/warehouse-adjust/warehouse-adjust-detail/warehouse-adjust-detail.page').then(
      (m) => m.WarehouseAdjustDetailPage,
    ),
  // self-service adjustments
  WarehouseAdjustSelfListPage: () =>
    import('../pages/warehouse/warehouse-adjust-self/warehouse-adjust-self-list/warehouse-adjust-self-list.page').then(
      (m) => m.WarehouseAdjustSelfListPage,
    ),
  // Self-service adjustments are separate classes in warehouse-adjust-self, not the ordinary
  // adjustment pages with a switch. A change meant for both kinds has to be made in both modules,
  // or in code they share.
  WarehouseAdjustSelfDetailPage: () =>
    import('../pages/warehouse/warehouse-adjust-self/warehouse-adjust-self-detail/warehouse-adjust-self-detail.page').then(
      (m) => m.WarehouseAdjustSelfDetailPage,
    ),
  // sales
  SaleOrderListPage: () =>
    import('../pages/sale/sale-order-list/sale-order-list.page').then((m) => m.SaleOrderListPage),
  SaleOrderDetailPage: () =>
    import('../pages/sale/sale-order-detail/sale-order-detail.page').then((m) => m.SaleOrderDetailPage),
  SalePreReceiptPage: () =>
    import('../pages/sale/sale-pre-receipt/sale-pre-receipt.page').then((m) => m.SalePreReceiptPage),
  // The cost register keeps its list and its detail in a single folder, sale-cost-register,
  // without a folder per page. SaleOrderListPage and SaleOrderDetailPage above have one each.
  SaleCostRegisterListPage: () =>
    import('../pages/sale/sale-cost-register/sale-cost-register-list.page').then((m) => m.SaleCostRegisterListPage),
  SaleCostRegisterDetailPage: () =>
    import('../pages/sale/sale-cost-register/sale-cost-register-detail.page').then((m) => m.SaleCostRegisterDetailPage),
  // Folder and file differ: sale-other-income holds other-income.page, and the key follows the
  // file, so the page is opened as OtherIncomePage.
  OtherIncomePage: () => import('../pages/sale/sale-other-income/other-income.page').then((m) => m.OtherIncomePage),
  CustomerListPage: () => import('../pages/customer/customer-list/customer-list.page').then((m) => m.CustomerListPage),
  CustomerDetailPage: () =>
    import('../pages/customer/customer-detail/customer-detail.page').then((m) => m.CustomerDetailPage),
  // A report by name that loads from pages/sale. It is not among the modules of pages/report at
  // the end of the table.
  ProductCatalogReportPage: () =>
    import('../pages/sale/product-catalog-report/product-catalog-report.page').then((m) => m.ProductCatalogReportPage),
  // Part of the sale-wizard folder together with SaleOrderConfirmPage, and unrelated by path to
  // CustomerListPage and CustomerDetailPage, which come from pages/customer. The short key makes
  // it easy to reach for by mistake when the customer list is meant.
  CustomerPage: () => import('../pages/sale/sale-wizard/customer.page').then((m) => m.CustomerPage),
  SaleOrderConfirmPage: () =>
    import('../pages/sale/sale-wizard/sale-order-confirm.page').then((m) => m.SaleOrderConfirmPage),
  SaleReceiptPage: () => import('../pages/sale/sale-receipt/sale-receipt.page').then((m) => m.SaleReceiptPage),
  // items, stock, transfers
  WarehouseTransferListPage: () =>
    import('../pages/warehouse/warehouse-transfer/warehouse-transfer-list.page').then(
      (m) => m.WarehouseTransferListPage,
    ),
  // List and detail lie together in warehouse-transfer, so their two paths differ in the file name
  // alone. They are still two modules with a loader each.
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
  // Another stock report of the warehouse area, apart from WarehouseStoreReportPage. Store and
  // SelfStock in the keys tell the two folders apart.
  WarehouseSelfStockReportPage: () =>
    import('../pages/warehouse/warehouse-self-stock-report/warehouse-self-stock-report.page').then(
      (m) => m.WarehouseSelfStockReportPage,
    ),
  WarehouseDistributionPage: () =>
    import('../pages/warehouse/warehouse-distribution/warehouse-distribution.page').then(
      (m) => m.WarehouseDistributionPage,
    ),
  // items
  ItemListPage: () => import('../pages/item/item-list/item-list.page').then((m) => m.ItemListPage),
  ItemDetailPage: () => import('../pages/item/item-detail/item-detail.page').then((m) => m.ItemDetailPage),
  // Lives in the folder of ItemDetailPage, as a second module next to it. It has a key of its own
  // because a page is opened by name, and the folder it shares with the detail page does not make
  // it reachable.
  ItemDetailTempPopoverPage: () =>
    import('../pages/item/item-detail/item-detail-temp-popover.page').then((m) => m.ItemDetailTempPopoverPage),
  ItemTechnologyinfoPage: () =>
    import('../pages/item/item-technologyinfo/item-technologyinfo.page').then((m) => m.ItemTechnologyinfoPage),
  // warehouse self-service terminal
  WarehouseCommonProblemPage: () =>
    import('../pages/warehouse/warehouse-pad/warehouse-common-problem/warehouse-common-problem.page').then(
      (m) => m.WarehouseCommonProblemPage,
    ),
  // One of two menus in the warehouse-pad folder: this one and WarehouseGeneralMenuPage below. The
  // General keys form their own set there, with menu, import, location and detail pages.
  WarehouseMenuPage: () =>
    import('../pages/warehouse/warehouse-pad/warehouse-menu/warehouse-menu.page').then((m) => m.WarehouseMenuPage),
  WarehouseSelfHelpImportPage: () =>
    import('../pages/warehouse/warehouse-pad/warehouse-self-help-import/warehouse-self-help-import.page').then(
      (m) => m.WarehouseSelfHelpImportPage,
    ),
  // SelfHelp and SelfService are different sets of pages. The SelfHelp ones, import, list and
  // detail, load from warehouse-pad with a folder per page; the SelfService ones below load from
  // warehouse-self-service.
  WarehouseSelfHelpListPage: () =>
    import('../pages/warehouse/warehouse-pad/warehouse-self-help-list/warehouse-self-help-list.page').then(
      (m) => m.WarehouseSelfHelpListPage,
    ),
  WarehouseSelfHelpDetailPage: () =>
    import('../pages/warehouse/warehouse-pad/warehouse-self-help-detail/warehouse-self-help-detail.page').then(
      (m) => m.WarehouseSelfHelpDetailPage,
    ),
  WarehouseGeneralMenuPage: () =>
    import('../pages/warehouse/warehouse-pad/warehouse-general-menu/warehouse-general-menu.page').then(
      (m) => m.WarehouseGeneralMenuPage,
    ),
  WarehouseGeneralImportPage: () =>
    import('../pages/warehouse/warehouse-pad/warehouse-general-import/warehouse-general-import.page').then(
      (m) => m.WarehouseGeneralImportPage,
    ),
  WarehouseGeneralLocationPage: () =>
    import('../pages/warehouse/warehouse-pad/warehouse-general-location/warehouse-general-location.page').then(
      (m) => m.WarehouseGeneralLocationPage,
    ),
  WarehouseGeneralDetailPage: () =>
    import('../pages/warehouse/warehouse-pad/warehouse-general-detail/warehouse-general-detail.page').then(
      (m) => m.WarehouseGeneralDetailPage,
    ),
  // The self-service pages lie flat in one folder, with no subfolder per page, so the path is the
  // folder followed by the file: warehouse-self-service/warehouse-self-service-index.page.
  WarehouseSelfServiceIndexPage: () =>
    import('../pages/warehouse/warehouse-self-service/warehouse-self-service-index.page').then(
      (m) => m.WarehouseSelfServiceIndexPage,
    ),
  WarehouseSelfServiceListPage: () =>
    import('../pages/warehouse/warehouse-self-service/warehouse-self-service-list.page').then(
      (m) => m.WarehouseSelfServiceListPage,
    ),
  WarehouseSelfServiceOperationPage: () =>
    import('../pages/warehouse/warehouse-self-service/warehouse-self-service-operation.page').then(
      (m) => m.WarehouseSelfServiceOperationPage,
    ),
  WarehouseSelfServiceDetailPage: () =>
    import('../pages/warehouse/warehouse-self-service/warehouse-self-service-detail.page').then(
      (m) => m.WarehouseSelfServiceDetailPage,
    ),
  WarehouseSelfServiceProjectPage: () =>
    import('../pages/warehouse/warehouse-self-service/warehouse-self-service-project.page').then(
      (m) => m.WarehouseSelfServiceProjectPage,
    ),
  WarehouseSelfServiceStockPage: () =>
    import('../pages/warehouse/warehouse-self-service/warehouse-self-service-stock.page').then(
      (m) => m.WarehouseSelfServiceStockPage,
    ),
  // Shares the self-service folder although its key and file lack the WarehouseSelfService prefix.
  // A search by that prefix will pass it over.
  CoSelfMaterialListPage: () =>
    import('../pages/warehouse/warehouse-self-service/co-self-material-list.page').then(
      (m) => m.CoSelfMaterialListPage,
    ),
  WarehouseSelfServiceEditPage: () =>
    import('../pages/warehouse/warehouse-self-service/warehouse-self-service-edit.page').then(
      (m) => m.WarehouseSelfServiceEditPage,
    ),
  // home: the tab root's pages, the home page and its more-menu, search and contact
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  // Nested inside the home folder, yet loaded independently of HomePage: opening the home page
  // does not call this loader.
  HomeMoreMenuPage: () => import('../pages/home/home-more-menu/home-more-menu.page').then((m) => m.HomeMoreMenuPage),
  SearchPage: () => import('../pages/search/search.page').then((m) => m.SearchPage),
  ContactUsPage: () => import('../pages/other/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  // quality: rectification orders
  QcRectifyListPage: () => import('../pages/qc/qc-rectify/qc-rectify-list.page').then((m) => m.QcRectifyListPage),
  QcRectifyDetailPage: () => import('../pages/qc/qc-rectify/qc-rectify-detail.page').then((m) => m.QcRectifyDetailPage),
  // Here Iqc and Order are two words, so the folder is iqc-order-test-scan. The warehouse
  // inspection pages above write Iqcorder as one word, and searches for one spelling in file names
  // will not find the other.
  IqcOrderTestScanPage: () =>
    import('../pages/qc/iqc-order-test-scan/iqc-order-test-scan.page').then((m) => m.IqcOrderTestScanPage),
  QcSysFilePage: () => import('../pages/qc/qc-sys-file/qc-sys-file.page').then((m) => m.QcSysFilePage),
  // product development: project feedback, product estimates, new-product evaluations and trial samples
  ProjectFeedbackOrderPage: () =>
    import('../pages/plm/project-feedback-order/project-feedback-order.page').then((m) => m.ProjectFeedbackOrderPage),
  ProductEstimateOrderPage: () =>
    import('../pages/plm/product-estimate-order/product-estimate-order.page').then((m) => m.ProductEstimateOrderPage),
  NewProductEvaluateOrderPage: () =>
    import('../pages/plm/new-product-evaluate-order/new-product-evaluate-order.page').then(
      (m) => m.NewProductEvaluateOrderPage,
    ),
  TrialSamplePage: () => import('../pages/plm/trial-sample/trial-sample.page').then((m) => m.TrialSamplePage),
  // Listed with the product development pages but loaded from pages/qc, like the complaint pages
  // that follow.
  IqcFinishedProductPage: () =>
    import('../pages/qc/iqc-finished-product/iqc-finished-product.page').then((m) => m.IqcFinishedProductPage),
  // quality: complaints and the case library
  QcComplaintListPage: () =>
    import('../pages/qc/qc-complaint-list/qc-complaint-list.page').then((m) => m.QcComplaintListPage),
  QcComplaintDetailPage: () =>
    import('../pages/qc/qc-complaint-detail/qc-complaint-detail.page').then((m) => m.QcComplaintDetailPage),
  PrdcasePage: () => import('../pages/qc/prdcase/prdcase.page').then((m) => m.PrdcasePage),
  // andon: the station terminal, the camera and carriage monitor and the andon tasks (the tab root's fourth tab)
  AndonMonitorPage: () => import('../pages/control/andon-monitor/andon-monitor.page').then((m) => m.AndonMonitorPage),
  // The task processing list and detail belong to pages/product and share one folder, while the
  // andon monitor, the andon call and the tenant pages around them come from pages/control.
  ProductTaskProcessingListPage: () =>
    import('../pages/product/product-task-processing/product-task-processing-list.page').then(
      (m) => m.ProductTaskProcessingListPage,
    ),
  ProductTaskProcessingDetailPage: () =>
    import('../pages/product/product-task-processing/product-task-processing-detail.page').then(
      (m) => m.ProductTaskProcessingDetailPage,
    ),
  AndonCallPage: () => import('../pages/control/andon-call/andon-call.page').then((m) => m.AndonCallPage),
  ControllerTenantListPage: () =>
    import('../pages/control/controller-tenant/controller-tenant-list.page').then((m) => m.ControllerTenantListPage),
  // Loads from the same controller-tenant folder as the list above; the suffix of the file name,
  // list or detail, is what selects the module.
  ControllerTenantDetailPage: () =>
    import('../pages/control/controller-tenant/controller-tenant-detail.page').then(
      (m) => m.ControllerTenantDetailPage,
    ),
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
  // production orders
  ProductionOrderListPage: () =>
    import('../pages/production/production-order/production-order-list/production-order-list.page').then(
      (m) => m.ProductionOrderListPage,
    ),
  // The version of this page with Auto in its name, ProductionDispatchedWorkerAutoPage below, is a
  // separate module. Its key extends this one, so replace whole names when editing.
  ProductionDispatchedWorkerPage: () =>
    import('../pages/production/production-dispatched-worker/production-dispatched-worker.page').then(
      (m) => m.ProductionDispatchedWorkerPage,
    ),
  // The detail page of production-schedule stands in this group, while the list and report of the
  // same folder come under production follow-up below. Moving the folder means editing entries in
  // both groups.
  ProductionScheduleDetailPage: () =>
    import('../pages/production/production-schedule/production-schedule-detail/production-schedule-detail.page').then(
      (m) => m.ProductionScheduleDetailPage,
    ),
  ProductionOrderDetailPage: () =>
    import('../pages/production/production-order/production-order-detail/production-order-detail.page').then(
      (m) => m.ProductionOrderDetailPage,
    ),
  // production follow-up
  ProductionScheduleListPage: () =>
    import('../pages/production/production-schedule/production-schedule-list/production-schedule-list.page').then(
      (m) => m.ProductionScheduleListPage,
    ),
  ProductionScheduleReportPage: () =>
    import('../pages/production/production-schedule/production-schedule-report/production-schedule-report.page').then(
      (m) => m.ProductionScheduleReportPage,
    ),
  ProductionDispatchedWorkerAutoPage: () =>
    import('../pages/production/production-dispatched-worker-auto/production-dispatched-worker-auto.page').then(
      (m) => m.ProductionDispatchedWorkerAutoPage,
    ),
  // Ichnography occurs in three areas of the table: here in pages/production, in
  // DeviceAreaIchnographyPage from pages/device and in QcIchnographyReportPage from pages/report.
  WorkshopIchnographyPage: () =>
    import('../pages/production/workshop-ichnography/workshop-ichnography.page').then((m) => m.WorkshopIchnographyPage),
  PunchCardOrderPage: () =>
    import('../pages/production/punch-card-order/punch-card-order.page').then((m) => m.PunchCardOrderPage),
  // day plans
  UsersDayProjectPage: () =>
    import('../pages/production/users-day-project/users-day-project.page').then((m) => m.UsersDayProjectPage),
  // The day-plan report is kept in pages/production beside the plan itself, not with the analysis
  // reports below.
  UsersDayProjectReportPage: () =>
    import('../pages/production/users-day-project-report/users-day-project-report.page').then(
      (m) => m.UsersDayProjectReportPage,
    ),
  // analysis reports: the report menus, the access lock and the report pages
  ReportMenuPage: () => import('../pages/report/report-menu/report-menu.page').then((m) => m.ReportMenuPage),
  ReportSubMenuPage: () =>
    import('../pages/report/report-sub-menu/report-sub-menu.page').then((m) => m.ReportSubMenuPage),
  // Being registered here makes the lock page reachable by name, but the table itself guards
  // nothing: the loaders of the reports do not call this one, and checking access is up to the
  // code that opens them.
  ReportEncryptionPage: () =>
    import('../pages/report/report-encryption/report-encryption.page').then((m) => m.ReportEncryptionPage),
  PanelAbnormalReportPage: () =>
    import('../pages/report/panel-abnormal-report/panel-abnormal-report.page').then((m) => m.PanelAbnormalReportPage),
  OperationTrendReportPage: () =>
    import('../pages/report/operation-trend-report/operation-trend-report.page').then(
      (m) => m.OperationTrendReportPage,
    ),
  // The key has no Report in it, though the module comes from pages/report. A filter on the ending
  // ReportPage would leave it out, along with PanelAttendancePage and the two menu pages.
  InAndOutBatchPage: () =>
    import('../pages/report/in-and-out-batch/in-and-out-batch.page').then((m) => m.InAndOutBatchPage),
  LabelTraceReportPage: () =>
    import('../pages/report/label-trace-report/label-trace-report.page').then((m) => m.LabelTraceReportPage),
  QcIchnographyReportPage: () =>
    import('../pages/report/qc-ichnography-report/qc-ichnography-report.page').then((m) => m.QcIchnographyReportPage),
  PurchaseAndReceiptQtyReportPage: () =>
    import('../pages/report/purchase-and-receipt-qty-report/purchase-and-receipt-qty-report.page').then(
      (m) => m.PurchaseAndReceiptQtyReportPage,
    ),
  ParamsReportPage: () => import('../pages/report/params-report/params-report.page').then((m) => m.ParamsReportPage),
  PanelHomeReportPage: () =>
    import('../pages/report/panel-home-report/panel-home-report.page').then((m) => m.PanelHomeReportPage),
  // The words of the key map one by one to the folder, small words included:
  // sales-and-delivery-differences-report. Leaving out the And in a caller's string gives a name
  // the table does not hold.
  SalesAndDeliveryDifferencesReportPage: () =>
    import('../pages/report/sales-and-delivery-differences-report/sales-and-delivery-differences-report.page').then(
      (m) => m.SalesAndDeliveryDifferencesReportPage,
    ),
  // Porprotion is spelled this way in the key, the folder, the file and the class. The four have
  // to agree with one another and with the name callers pass, so a change of spelling in one place
  // breaks the entry.
  SalaryPorprotionReportPage: () =>
    import('../pages/report/salary-porprotion-report/salary-porprotion-report.page').then(
      (m) => m.SalaryPorprotionReportPage,
    ),
  MaterialCostAnalysisReportPage: () =>
    import('../pages/report/material-cost-analysis-report/material-cost-analysis-report.page').then(
      (m) => m.MaterialCostAnalysisReportPage,
    ),
  // Two cost analyses follow each other, material and forecast. The forecast prefix is shared with
  // the sale and item reports below, which are separate modules as well.
  ForecastCostAnalysisReportPage: () =>
    import('../pages/report/forecast-cost-analysis-report/forecast-cost-analysis-report.page').then(
      (m) => m.ForecastCostAnalysisReportPage,
    ),
  ProductionMonthDayReportPage: () =>
    import('../pages/report/production-month-day-report/production-month-day-report.page').then(
      (m) => m.ProductionMonthDayReportPage,
    ),
  ProductionEfficiencyReportPage: () =>
    import('../pages/report/production-efficiency-report/production-efficiency-report.page').then(
      (m) => m.ProductionEfficiencyReportPage,
    ),
  // Efficiency, output value and line output are three reports with similar names. The last one
  // reads ProductionLineOutput, so OutputValue and LineOutput tell it from this entry.
  ProductionOutputValueReportPage: () =>
    import('../pages/report/production-output-value-report/production-output-value-report.page').then(
      (m) => m.ProductionOutputValueReportPage,
    ),
  ProductionLineOutputReportPage: () =>
    import('../pages/report/production-line-output-report/production-line-output-report.page').then(
      (m) => m.ProductionLineOutputReportPage,
    ),
  ForecastSaleReportPage: () =>
    import('../pages/report/forecast-sale-report/forecast-sale-report.page').then((m) => m.ForecastSaleReportPage),
  ForecastItemReportPage: () =>
    import('../pages/report/forecast-item-report/forecast-item-report.page').then((m) => m.ForecastItemReportPage),
  CountComplaintReportPage: () =>
    import('../pages/report/count-complaint-report/count-complaint-report.page').then(
      (m) => m.CountComplaintReportPage,
    ),
  // The third attendance page by name, after PersonalAttendancePage and the PersonAttendance pair.
  // This one is a report panel from pages/report, and its key carries neither Report nor Person.
  PanelAttendancePage: () =>
    import('../pages/report/panel-attendance/panel-attendance.page').then((m) => m.PanelAttendancePage),
  // A new page goes in as another entry of this shape. Its key must be unique, as a property name
  // can stand for one loader, and the `PageLoaders` type has the compiler check the loader's
  // shape.
  SkillsAnalysisReportPage: () =>
    import('../pages/report/skills-analysis-report/skills-analysis-report.page').then(
      (m) => m.SkillsAnalysisReportPage,
    ),
};
