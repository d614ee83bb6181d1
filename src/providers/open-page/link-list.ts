/*
 * Maps menu codes to pages as plain data: a list of tuples, and a second table of default page
 * parameters keyed by the app menu code. Several codes may lead to one page, which can then be
 * told apart by the model name or the parameters. For example `_OBJ_MENU_909` names
 * `FaMaintenancePage` with the model `DeviceMaintenance`, and the second table adds `openType:
 * 'DeviceMaintenance'`. The two tables are joined by the code string alone, so a code changed in
 * one has to be changed in the other, or the page opens without its defaults.
 */
import { LinkPageKind, LinkRow } from '../../domain/page-opening';

/**
 * Every page that can be opened by a menu code: app menu code(s), page name(s) (list, detail), web
 * menu code, model name(s), display name, page kind. Pages are named, never imported, so that each
 * stays in its own chunk; a business subsystem registers its page under the name given here.
 */
/** A row whose web menu code is its app menu code. */
function menu(code: string, page: LinkRow[1], model: LinkRow[3], name: string, kind: LinkPageKind): LinkRow {
  // Writes `code` into both the first and the third place. For `_OBJ_MENU_474` the result is
  // `['_OBJ_MENU_474', ['CustomerListPage', 'CustomerDetailPage'], '_OBJ_MENU_474', 'Customer',
  // '客户', 1]`. A row whose web code differs cannot use this helper and is written out as a tuple,
  // as `_OBJ_MENU_715` is with `_MENU_9_3_2`. The elements have meaning by position only, so their
  // order here must agree with `LinkRow` and with the written-out rows.
  return [code, page, code, model, name, kind];
}

/**
 * The app menu code in the first place is what identifies a row, and no two rows share one. The
 * other columns repeat: `QualityInspectionPlanListPage` serves three inspection models,
 * `AndonStation` stands under both `_OBJ_MENU_614` and `_OBJ_MENU_530`, and the display name
 * `订单进度` belongs to two different pages. A search by page, model or display name can therefore
 * match more than one row. In a pair of pages the list comes first and the detail second; a single
 * string means the row names one page. A new row needs an unused code.
 */
export const LINK_LIST: readonly LinkRow[] = [
  menu('_OBJ_MENU_456', ['ItemListPage', 'ItemDetailPage'], ['Item', 'ItemView'], '物料档案', 1),
  menu('_OBJ_MENU_467', ['SaleOrderListPage', 'SaleOrderDetailPage'], 'SaleOrder', '销售订单', 1),
  menu('_OBJ_MENU_468', ['SaleCostRegisterListPage', 'SaleCostRegisterDetailPage'], 'SaleCostRegister', '费用登记', 1),
  menu('_OBJ_MENU_470', 'SaleReceiptPage', 'SaleReceipt', '收款单', 1),
  menu('_OBJ_MENU_471', 'SalePreReceiptPage', 'SalePreReceipt', '预收款单', 1),
  menu('_OBJ_MENU_472', 'OtherIncomePage', 'OtherIncome', '其他收入', 1),
  menu('_OBJ_MENU_473', 'ProductCatalogReportPage', 'ProductCatalogReport', '产品目录', 1),
  menu('_OBJ_MENU_474', ['CustomerListPage', 'CustomerDetailPage'], 'Customer', '客户', 1),
  menu('_OBJ_MENU_476', ['QcComplaintListPage', 'QcComplaintDetailPage'], 'QcComplaint', '客诉单', 1),
  menu('_OBJ_MENU_477', ['QcRectifyListPage', 'QcRectifyDetailPage'], 'QcRectify', '整改单', 1),
  menu('_OBJ_MENU_758', 'QcSysFilePage', 'SysFile', '体系文件', 3),
  // product development
  menu('_OBJ_MENU_759', 'ProjectFeedbackOrderPage', 'ProjectFeedbackOrder', '项目反馈', 3),
  menu('_OBJ_MENU_760', 'ProjectFeedbackOrderPage', 'MouldFeedbackOrder', '模具反馈', 3),
  menu('_OBJ_MENU_761', 'ProductEstimateOrderPage', 'ProductEstimateOrder', '产品评估', 3),
  menu('_OBJ_MENU_762', 'NewProductEvaluateOrderPage', 'NewProductEvaluateOrder', '新品评审', 3),
  menu('_OBJ_MENU_763', 'TrialSamplePage', 'TrialSample', '试样单', 3),
  menu('_OBJ_MENU_478', ['WarehouseIqcorderListPage', 'WarehouseIqcorderDetailPage'], 'IqcOrder', '来料检验单', 1),
  menu(
    '_OBJ_MENU_755',
    ['QualityInspectionPlanListPage', 'QualityInspectionPlanDetailPage'],
    'IpqcOrder',
    '首检巡检单',
    1,
  ),
  menu(
    '_OBJ_MENU_756',
    ['QualityInspectionPlanListPage', 'QualityInspectionPlanDetailPage'],
    'InboundQcOrder',
    '入库检验单',
    1,
  ),
  menu(
    '_OBJ_MENU_757',
    ['QualityInspectionPlanListPage', 'QualityInspectionPlanDetailPage'],
    'OtherQcOrder',
    '检验单',
    1,
  ),
  menu('_OBJ_MENU_485', ['ReceiptListPage', 'ReceiptDetailPage'], 'ReceiptNote', '收货单', 1),
  menu('_OBJ_MENU_487', ['WarehouseInboundListPage', 'WarehouseInboundDetailPage'], 'ProductionInbound', '生产入库', 1),
  menu(
    '_OBJ_MENU_488',
    ['WarehouseOutboundListPage', 'WarehouseOutboundDetailPage'],
    ['MaterialIssue', 'MaterialReturn'],
    '领料出库',
    1,
  ),
  menu('_OBJ_MENU_490', ['WarehouseTransferListPage', 'WarehouseTransferDetailPage'], 'Transfer', '调拨单', 1),
  menu('_OBJ_MENU_499', 'WarehouseStoreReportPage', 'StoreReport', '库存查询', 1),
  menu('_OBJ_MENU_469', 'WarehouseAppointmentPage', 'Appointment', '库存预留', 1),
  menu('_OBJ_MENU_496', 'WarehouseDistributionPage', 'SaleOutChoiceReport', '包装仓', 1),
  menu('_OBJ_MENU_497', 'WarehouseSelfStockReportPage', 'SelfStockReport', '线边库存', 1),
  // warehouse self-service terminal
  menu('_OBJ_MENU_486', 'WarehouseSelfServiceIndexPage', 'WarehouseSelfService', '自助仓库', 1),
  [
    '_OBJ_MENU_493',
    ['WarehouseAdjustSelfListPage', 'WarehouseAdjustSelfDetailPage'],
    '_OBJ_MENU_493',
    // The page profile: a model lookup of "Adjust" stays with the stock adjustment.
    'SelfAdjust',
    '自助调整',
    1,
  ],
  menu('_OBJ_MENU_489', 'WarehouseSelfServiceStockPage', 'MobileSelfAdjust', '自动备料', 1),
  menu('_OBJ_MENU_480', 'WarehouseSelfServiceProjectPage', 'WarehouseSelfServiceProject', '线边仓', 1),
  menu('_OBJ_MENU_495', 'WarehouseSelfServiceProjectPage', 'WarehouseCutePlanProject', '开料仓库计划', 1),
  menu('_OBJ_MENU_692', 'CoSelfMaterialListPage', 'CoSelfMaterial', '外协自助领料', 1),
  menu('_OBJ_MENU_491', ['WarehouseAdjustListPage', 'WarehouseAdjustDetailPage'], 'StockAdjust', '库存调整', 1),
  menu('_OBJ_MENU_492', ['WarehouseCycleCheckListPage', 'WarehouseCycleCheckDetailPage'], 'CycleCheck', '盘点单', 1),
  menu('_OBJ_MENU_498', ['DeliveryListPage', 'DeliveryDetailPage'], 'Delivery', '送货单', 1),
  menu('_OBJ_MENU_694', 'DeliveryNoticePage', 'DeliveryNotice', '出库通知单', 1),
  menu('_OBJ_MENU_693', 'DeliveryExportPage', 'DeliveryExport', '出口装箱', 1),
  menu('_OBJ_MENU_695', ['CoReceiptListPage', 'CoReceiptDetailPage'], 'CoReceipt', '外协收货', 1),
  menu('_OBJ_MENU_500', ['PurchaseOrderListPage', 'PurchaseOrderDetailPage'], 'PurchaseOrder', '采购订单', 1),
  menu('_OBJ_MENU_701', 'ProductionDispatchedWorkerPage', 'ProductionDispatchedWorker', '自助派工', 1),
  menu('_OBJ_MENU_702', 'ProductionDispatchedWorkerAutoPage', 'ProductionDispatchedWorkerAuto', '自动派工', 1),
  menu('_OBJ_MENU_705', 'ProductionScheduleListPage', 'ProductionSchedule', '订单进度', 1),
  menu('_OBJ_MENU_532', 'WorkshopIchnographyPage', 'Ichnography', '车间看板', 1),
  menu('_OBJ_MENU_522', ['ProductionOrderListPage', 'ProductionOrderDetailPage'], 'ProductionOrder', '生产订单', 1),
  menu(
    '_OBJ_MENU_527',
    ['ProductRecordListPage', 'ProductRecordDetailPage'],
    ['PrdRecordView', 'ProductRecord'],
    '生产记录',
    1,
  ),
  menu('_OBJ_MENU_707', 'RecordOfferPage', 'RecordOffer', '品质报盘', 1),
  menu('_OBJ_MENU_706', 'ProductRecordTaskPage', 'PrdRecordTask', '生产问题', 1),
  menu('_OBJ_MENU_614', 'AndonCallPage', 'AndonStation', '工位终端', 1),
  menu('_OBJ_MENU_530', 'AndonCallPage', 'AndonStation', '工位终端', 1),
  menu('_OBJ_MENU_531', 'AndonMonitorPage', 'DeviceMonitor', '设备监控', 1),
  menu('_OBJ_MENU_479', 'IqcOrderTestScanPage', 'IqcOrderTestScan', '扫码检验', 1),
  menu('_OBJ_MENU_765', 'IqcFinishedProductPage', 'IqcFinishedProduct', '成品检验', 1),
  menu('_OBJ_MENU_764', 'PrdcasePage', 'Prdcase', '案例库', 1),
  menu(
    '_OBJ_MENU_533',
    ['ControllerTenantListPage', 'ControllerTenantDetailPage'],
    'ControllerTenant',
    '采集设备配置',
    1,
  ),
  menu(
    '_OBJ_MENU_590',
    ['WarehouseOutboundListPage', 'WarehouseOutboundDetailPage'],
    ['SaleOutbound', 'SaleReturn'],
    '销售出库',
    1,
  ),
  menu(
    '_OBJ_MENU_591',
    ['WarehouseInboundListPage', 'WarehouseInboundDetailPage'],
    ['PurchaseInbound', 'PurchaseReturn'],
    '采购入库',
    1,
  ),
  menu('_OBJ_MENU_665', 'MaintenancePlanPage', 'MaintenancePlan', '保养计划报表', 1),
  menu('_OBJ_MENU_691', ['CoDeliveryListPage', 'CoDeliveryDetailPage'], ['CoDelivery', 'CoReturn'], '委外出库', 1),
  menu('_MENU_3_3_1', 'PurchaseReqPage', 'PurchaseReq', '请购单', 1),
  menu('_OBJ_MENU_503', 'PurchasePrepayListPage', 'PurchasePrePay', '预付款单', 1),
  menu('_OBJ_MENU_504', 'PurchasePaymentListPage', 'PurchasePayment', '付款单', 1),
  ['_OBJ_MENU_715', 'ScmPurchaseReportPage', '_MENU_9_3_2', 'ScmPurchaseReport', '订单进度', 1],
  ['_OBJ_MENU_716', 'ScmSendReportPage', '_MENU_9_3_3', 'ScmSendReport', '送货单', 1],
  ['_OBJ_MENU_717', 'SrmPurchaseReportPage', '_MENU_18_3_1', 'SrmPurchaseReport', 'SRM采购单', 1],
  ['_OBJ_MENU_718', 'SrmDeliveryReportPage', '_MENU_18_3_2', 'SrmDeliveryReport', 'SRM送货单', 1],
  ['_OBJ_MENU_501', 'ProcurementPage', '_MENU_5_5_2', 'Procurement', '辅料/研发采购', 1],
  menu('_OBJ_MENU_700', 'ScmReceivePurchaseOrderPage', 'ScmPurchaseOrder', '供应商采购订单', 3),
  menu('_MENU_5_3_31', 'CoPrdRecordReportPage', 'CoPrdRecordReport', '外协每日工单', 1),
  menu('_OBJ_MENU_753', 'CoPrdRecordPage', 'CoPrdRecord', '委外工单', 3),
  menu('_OBJ_MENU_943', 'WarehouseIqcorderQualityPage', 'SrmIqcOrder', '供应商检验单', 1),
  // analysis reports opened from the home grid
  menu('_OBJ_MENU_494', 'InAndOutBatchPage', 'ProductTraceReport', '产品追溯', 1),
  menu('_OBJ_MENU_811', 'LabelTraceReportPage', 'LabelTraceReport', '标签追溯', 1),
  menu('_OBJ_MENU_812', 'ParamsReportPage', 'ParamsReport', '参数报表', 1),
  // help documents
  menu('_OBJ_MENU_460', 'HelpDocPage', 'FileHelp', '帮助文档', 3),
  menu('_OBJ_MENU_912', 'MouldInfoPage', 'Mould', '模具档案', 3),
  menu('_OBJ_MENU_913', 'MouldHouseStorePage', 'MouldHouseStore', '模具库存', 1),
  menu('_OBJ_MENU_914', 'MouldCallPage', 'MouldCall', '模具呼叫', 3),
  menu('_OBJ_MENU_906', 'FaReqOrderPage', 'FaReqOrder', '资产申请', 3),
  menu('_OBJ_MENU_911', 'EmployeePage', 'Employee', '员工档案', 3),
  // attendance records and personal requests
  menu('_OBJ_MENU_904', ['PersonAttendanceListPage', 'PersonAttendanceDetailPage'], 'AttendanceRecord', '考勤记录', 1),
  menu('_OBJ_MENU_901', ['PersonOvertimeListPage', 'PersonOvertimeDetailPage'], 'OverTime', '加班申请', 1),
  menu('_OBJ_MENU_902', ['PersonLeaveListPage', 'PersonLeaveDetailPage'], 'Leave', '请假申请', 1),
  menu('_OBJ_MENU_903', ['PersonSettlementListPage', 'PersonSettlementDetailPage'], 'Settlement', '调休申请', 1),
  menu('_OBJ_MENU_905', 'FaCategoryPage', 'FaOrder', '资产卡片', 3),
  menu('_OBJ_MENU_907', 'FaCycleCheckPage', 'FaCycleCheck', '资产盘点', 3),
  menu('_OBJ_MENU_534', 'DeviceAreaIchnographyPage', 'DeviceAreaIchnography', '区域看板', 1),
  menu('_OBJ_MENU_535', 'DevicePage', 'Device', '设备档案', 3),
  // maintenance orders of assets, devices and tooling, one page by profile
  menu('_OBJ_MENU_908', 'FaMaintenancePage', 'FaMaintenance', '资产维修', 3),
  menu('_OBJ_MENU_909', 'FaMaintenancePage', 'DeviceMaintenance', '设备维修', 3),
  menu('_OBJ_MENU_910', 'FaMaintenancePage', 'MouldMaintenance', '模具维修', 3),
  // role approval
  menu('_OBJ_MENU_445', 'AuthApplyPage', 'RoleAuth', '权限审核', 1),
];

/** Default page parameters per app menu code; the caller's parameters lie over them. */
export const LINK_PARAMS: Readonly<Record<string, Record<string, unknown>>> = {
  _OBJ_MENU_908: { openType: 'FaMaintenance' },
  _OBJ_MENU_909: { openType: 'DeviceMaintenance' },
  _OBJ_MENU_910: { openType: 'MouldMaintenance' },
  _OBJ_MENU_760: { openType: 'MouldFeedbackOrder' },
  _OBJ_MENU_480: { source: 'WarehouseSelfService' },
  // the material issue tile opens the outbound list on its material issue tab
  _OBJ_MENU_488: { openTab: '11' },
  _OBJ_MENU_495: { source: 'WarehouseCutePlan' },
};
