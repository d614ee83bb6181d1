import { LinkRow } from '../../domain/page-opening';

/**
 * Every page that can be opened by a menu code: app menu code(s), page name(s) (list, detail), web
 * menu code, model name(s), display name, page kind. Pages are named, never imported, so that each
 * stays in its own chunk; a business subsystem registers its page under the name given here.
 */
export const LINK_LIST: readonly LinkRow[] = [
  ['_OBJ_MENU_456', ['ItemListPage', 'ItemDetailPage'], '_OBJ_MENU_456', ['Item', 'ItemView'], '物料档案', 1],
  ['_OBJ_MENU_467', ['SaleOrderListPage', 'SaleOrderDetailPage'], '_OBJ_MENU_467', 'SaleOrder', '销售订单', 1],
  ['_OBJ_MENU_476', ['QcComplaintListPage', 'QcComplaintDetailPage'], '_OBJ_MENU_476', 'QcComplaint', '客诉单', 1],
  ['_OBJ_MENU_477', ['QcRectifyListPage', 'QcRectifyDetailPage'], '_OBJ_MENU_477', 'QcRectify', '整改单', 1],
  [
    '_OBJ_MENU_478',
    ['WarehouseIqcorderListPage', 'WarehouseIqcorderDetailPage'],
    '_OBJ_MENU_478',
    'IqcOrder',
    '来料检验单',
    1,
  ],
  [
    '_OBJ_MENU_755',
    ['QualityInspectionPlanListPage', 'QualityInspectionPlanDetailPage'],
    '_OBJ_MENU_755',
    'IpqcOrder',
    '首检巡检单',
    1,
  ],
  [
    '_OBJ_MENU_756',
    ['QualityInspectionPlanListPage', 'QualityInspectionPlanDetailPage'],
    '_OBJ_MENU_756',
    'InboundQcOrder',
    '入库检验单',
    1,
  ],
  [
    '_OBJ_MENU_757',
    ['QualityInspectionPlanListPage', 'QualityInspectionPlanDetailPage'],
    '_OBJ_MENU_757',
    'OtherQcOrder',
    '检验单',
    1,
  ],
  ['_OBJ_MENU_485', ['ReceiptListPage', 'ReceiptDetailPage'], '_OBJ_MENU_485', 'ReceiptNote', '收货单', 1],
  [
    '_OBJ_MENU_487',
    ['WarehouseInboundListPage', 'WarehouseInboundDetailPage'],
    '_OBJ_MENU_487',
    'ProductionInbound',
    '生产入库',
    1,
  ],
  [
    '_OBJ_MENU_488',
    ['WarehouseOutboundListPage', 'WarehouseOutboundDetailPage'],
    '_OBJ_MENU_488',
    ['MaterialIssue', 'MaterialReturn'],
    '领料出库',
    1,
  ],
  [
    '_OBJ_MENU_490',
    ['WarehouseTransferListPage', 'WarehouseTransferDetailPage'],
    '_OBJ_MENU_490',
    'Transfer',
    '调拨单',
    1,
  ],
  ['_OBJ_MENU_499', 'WarehouseStoreReportPage', '_OBJ_MENU_499', 'StoreReport', '库存查询', 1],
  ['_OBJ_MENU_469', 'WarehouseAppointmentPage', '_OBJ_MENU_469', 'Appointment', '库存预留', 1],
  ['_OBJ_MENU_497', 'WarehouseSelfStockReportPage', '_OBJ_MENU_497', 'SelfStockReport', '线边库存', 1],
  [
    '_OBJ_MENU_491',
    ['WarehouseAdjustListPage', 'WarehouseAdjustDetailPage'],
    '_OBJ_MENU_491',
    'StockAdjust',
    '库存调整',
    1,
  ],
  ['_OBJ_MENU_498', ['DeliveryListPage', 'DeliveryDetailPage'], '_OBJ_MENU_498', 'Delivery', '送货单', 1],
  [
    '_OBJ_MENU_500',
    ['PurchaseOrderListPage', 'PurchaseOrderDetailPage'],
    '_OBJ_MENU_500',
    'PurchaseOrder',
    '采购订单',
    1,
  ],
  [
    '_OBJ_MENU_522',
    ['ProductionOrderListPage', 'ProductionOrderDetailPage'],
    '_OBJ_MENU_522',
    'ProductionOrder',
    '生产订单',
    1,
  ],
  [
    '_OBJ_MENU_527',
    ['ProductRecordListPage', 'ProductRecordDetailPage'],
    '_OBJ_MENU_527',
    'ProductRecord',
    '生产记录',
    1,
  ],
  ['_OBJ_MENU_530', 'AndonCallPage', '_OBJ_MENU_530', 'AndonStation', '工位终端', 1],
  ['_OBJ_MENU_531', 'AndonMonitorPage', '_OBJ_MENU_531', 'DeviceMonitor', '设备监控', 1],
  [
    '_OBJ_MENU_590',
    ['WarehouseOutboundListPage', 'WarehouseOutboundDetailPage'],
    '_OBJ_MENU_590',
    ['SaleOutbound', 'SaleReturn'],
    '销售出库',
    1,
  ],
  [
    '_OBJ_MENU_591',
    ['WarehouseInboundListPage', 'WarehouseInboundDetailPage'],
    '_OBJ_MENU_591',
    ['PurchaseInbound', 'PurchaseReturn'],
    '采购入库',
    1,
  ],
  ['_OBJ_MENU_665', 'MaintenancePlanPage', '_OBJ_MENU_665', 'MaintenancePlan', '保养计划报表', 1],
  [
    '_OBJ_MENU_691',
    ['CoDeliveryListPage', 'CoDeliveryDetailPage'],
    '_OBJ_MENU_691',
    ['CoDelivery', 'CoReturn'],
    '委外出库',
    1,
  ],
  ['_OBJ_MENU_700', 'ScmReceivePurchaseOrderPage', '_OBJ_MENU_700', 'ScmPurchaseOrder', '供应商采购订单', 3],
  ['_OBJ_MENU_753', 'CoPrdRecordPage', '_OBJ_MENU_753', 'CoPrdRecord', '委外工单', 3],
  ['_OBJ_MENU_943', 'WarehouseIqcorderQualityPage', '_OBJ_MENU_943', 'SrmIqcOrder', '供应商检验单', 1],
  // help documents
  ['_OBJ_MENU_460', 'HelpDocPage', '_OBJ_MENU_460', 'FileHelp', '帮助文档', 3],
  // role approval
  ['_OBJ_MENU_445', 'AuthApplyPage', '_OBJ_MENU_445', 'RoleAuth', '权限审核', 1],
];

/** Default page parameters per app menu code; the caller's parameters lie over them. */
export const LINK_PARAMS: Readonly<Record<string, Record<string, unknown>>> = {};
