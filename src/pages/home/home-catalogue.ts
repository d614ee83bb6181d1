/*
 * Turns fixed tables of rows, plus the menus of the build, into the tiles of the home page.
 * `buildCatalogue` joins the rows in display order, drops those that cannot be opened and passes
 * the rest to `tileOf`. Nothing here navigates by itself: a tap runs one of the `CatalogueActions`
 * the caller supplies, either pushing the row's page or opening a menu code. `moreTile` is made
 * separately, so the caller can place it after the others. The rows are positional tuples, so
 * their fields must stay in the order `CatalogueRow` gives.
 */
import { HomeNav } from '../../domain/home-nav';

/** What a catalogue tile's tap can do. */
export interface CatalogueActions {
  /** Opens the page of a menu code through the menu-code opener. */
  openCode(code: string): Promise<void>;
  /** Pushes a registered page. */
  push(page: string, params?: Record<string, unknown>): Promise<void>;
  /** App dictionary text with its default. */
  label(key: string, fallback: string): string;
}

/**
 * One catalogue tile: its own name, label key and default label, icon, granting menu codes in order
 * of preference, and the registered page its tap pushes (none: the page of its granting code).
 */
type CatalogueRow = readonly [name: string, key: string, label: string, icon: string, codes: string[], page?: string];

/** The head: the everyday documents of the warehouse, sales, purchasing, production and people. */
const HEAD: readonly CatalogueRow[] = [
  ['WarehousePurchaseInbound', 'MENU.WAREHOUSE_PURCHASE_INBOUND', '采购入库', 'log-in', ['_OBJ_MENU_591']],
  ['WarehouseInbound', 'MENU.WAREHOUSE_INBOUND', '生产入库', 'archive', ['_OBJ_MENU_487']],
  ['WarehouseSaleOutbound', 'MENU.WAREHOUSE_SALE_OUTBOUND', '销售出库', 'log-out', ['_OBJ_MENU_590']],
  ['WarehouseOutbound', 'MENU.WAREHOUSE_OUTBOUND', '领料出库', 'exit', ['_OBJ_MENU_488']],
  ['Receipt', 'MENU.RECEIPT', '收货单', 'cube', ['_OBJ_MENU_485']],
  ['Item', 'MENU.ITEM', '物料档案', 'pricetags', ['_OBJ_MENU_456']],
  ['SaleOrder', 'MENU.SALE_ORDER', '销售订单', 'cart', ['_OBJ_MENU_467']],
  ['PurchaseOrder', 'MENU.PURCHASE_ORDER', '采购订单', 'bag-handle', ['_OBJ_MENU_500']],
  ['PurchaseReq', 'MENU.PURCHASE_REQ', '请购单', 'reader', ['_MENU_3_3_1']],
  ['PurchasePrePay', 'MENU.PURCHASE_PRE_PAY', '预付款单', 'card-outline', ['_OBJ_MENU_503']],
  ['PurchasePayment', 'MENU.PURCHASE_PAYMENT', '付款单', 'cash', ['_OBJ_MENU_504']],
  ['Customer', 'MENU.CUSTOMER', '客户', 'storefront', ['_OBJ_MENU_474']],
  ['PrdRecord', 'MENU.PRDRECORD', '生产记录', 'construct', ['_OBJ_MENU_527']],
  ['CoPrdRecord', 'MENU.COPRDRECORD', '委外工单', 'git-branch', ['_OBJ_MENU_753']],
  ['Notice', 'MENU.NOTICE', '公告', 'megaphone', ['_OBJ_MENU_801'], 'NoticeListPage'],
  ['SysNotice', 'MENU.SYSNOTICE', '系统公告', 'notifications', ['_OBJ_MENU_802'], 'NoticeListPage'],
  ['Report', 'MENU.REPORT.NAME', '报表分析', 'bar-chart', ['_OBJ_MENU_803'], 'ReportMenuPage'],
  ['Salary', 'MENU.SALARY', '工资条', 'wallet', ['_OBJ_MENU_804'], 'PersonalSalaryPage'],
  ['Personal', 'MENU.PERSONAL', '个人中心', 'person', ['_OBJ_MENU_805'], 'PersonalMenuPage'],
  ['DevTest', 'MENU.DEV_TEST', '测试页', 'bug', ['_APP_MENU_TEST']],
];

/** The end of the catalogue, in this order. */
const TAIL: readonly CatalogueRow[] = [
  ['ProductionDispatchedWorker', 'MENU.PRODUCTION_DISPATCHED_WORKER', '手动派工', 'people', ['_OBJ_MENU_701']],
  ['ProductionDispatchedWorkerAuto', 'MENU.PRODUCTION_DISPATCHED_WORKER_AUTO', '自动派工', 'flash', ['_OBJ_MENU_702']],
  ['toBeTask', 'MENU.TO_BE_TASK', '待办事项', 'checkbox', ['_OBJ_MENU_703'], 'TodoListPage'],
  ['QcRectify', 'MENU.QC_RECTIFY', '整改单', 'build', ['_OBJ_MENU_477']],
  ['CycleCheck', 'MENU.CYCLE_CHECK', '盘点单', 'clipboard', ['_OBJ_MENU_492']],
  ['QcComplaint', 'MENU.QC_COMPLAINT', '客诉单', 'chatbubbles', ['_OBJ_MENU_476']],
  ['Transfer', 'MENU.TRANSFER', '调拨单', 'swap-horizontal', ['_OBJ_MENU_490']],
  ['Adjust', 'MENU.ADJUST', '库存调整', 'options', ['_OBJ_MENU_491']],
  ['SelfAdjust', 'MENU.SELF_ADJUST', '自助调整', 'hand-left', ['_OBJ_MENU_493']],
  ['IqcOrder', 'MENU.IQC_ORDER', '来料检验单', 'search', ['_OBJ_MENU_478']],
  ['Ichnography', 'MENU.ICHNOGRAPHY', '车间平面图', 'map', ['_OBJ_MENU_532']],
  ['ControllerTenant', 'MENU.CONTROLLER_TENANT', '中控台', 'desktop', ['_OBJ_MENU_533']],
  ['UsersDayProject', 'MENU.USERS_DAY_PROJECT', '个人日计划', 'calendar', ['_OBJ_MENU_704'], 'UsersDayProjectPage'],
  ['DocTrack', 'MENU.DOC_TRACK', '单据追踪', 'locate', ['_OBJ_MENU_806'], 'DocTrackPage'],
  ['Faq', 'MENU.FAQ', '常见问题', 'help-circle', ['_OBJ_MENU_807'], 'FaqListPage'],
  ['AndonMonitor', 'MENU.ANDON_MONITOR', '设备监控', 'videocam', ['_OBJ_MENU_531']],
  ['CoSelfMaterial', 'MENU.CO_SELF_MATERIAL', '委外自助领料', 'basket', ['_OBJ_MENU_692']],
  ['WarehouseSelfService', 'MENU.WAREHOUSE_SELF_SERVICE', '自助仓库', 'person', ['_OBJ_MENU_486']],
  ['WarehouseSelfServiceStock', 'MENU.WAREHOUSE_SELF_SERVICE_AUTO', '自动备料', 'layers', ['_OBJ_MENU_489']],
  ['WarehouseSelfServiceProject', 'MENU.WAREHOUSE_SELF_SERVICE_PROJECT', '线边仓', 'grid', ['_OBJ_MENU_480']],
  ['PrdOrder', 'MENU.PRD_ORDER', '生产订单', 'document-text', ['_OBJ_MENU_522']],
  ['ProductionSchedule', 'MENU.PRODUCTION_SCHEDULE', '生产进度', 'time', ['_OBJ_MENU_705']],
  ['QualityInspectionPlan', 'MENU.QUALITY_INSPECTION_PLAN', '首检巡检', 'shield-checkmark', ['_OBJ_MENU_755']],
  ['DeliveryOrder', 'MENU.DELIVERY_ORDER', '送货单', 'car', ['_OBJ_MENU_498']],
  ['CoDelivery', 'MENU.CO_DELIVERY_ORDER', '委外出库', 'paper-plane', ['_OBJ_MENU_691']],
  ['CoReceipt', 'MENU.CO_RECEIPT', '外协收货', 'archive', ['_OBJ_MENU_695']],
  ['PersonOvertime', 'MENU.PERSON_OVERTIME', '加班申请', 'moon', ['_OBJ_MENU_901']],
  ['PersonLeave', 'MENU.PERSON_LEAVE', '请假申请', 'airplane', ['_OBJ_MENU_902']],
  ['PersonSettlement', 'MENU.PERSON_SETTLEMENT', '调休申请', 'repeat', ['_OBJ_MENU_903']],
  ['PersonAttendance', 'MENU.PERSON_ATTENDANCE', '考勤记录', 'finger-print', ['_OBJ_MENU_904']],
  ['InAndOutBatch', 'MENU.IN_AND_OUT_BATCH', '批量出入库', 'layers', ['_OBJ_MENU_494']],
  ['HelpDoc', 'MENU.HELP_DOC', '帮助文档', 'book', ['_OBJ_MENU_808'], 'HelpDocPage'],
  ['SaleCostRegister', 'MENU.SALE_COST_REGISTER', '销售费用登记', 'cash', ['_OBJ_MENU_468']],
  ['WarehouseCutePlanProject', 'MENU.WAREHOUSE_CUTE_PLAN_PROJECT', '裁剪计划', 'cut', ['_OBJ_MENU_495']],
  ['WarehouseDistribution', 'MENU.WAREHOUSE_DISTRIBUTION', '线边配送', 'git-network', ['_OBJ_MENU_496']],
  ['WarehouseSelfStockReport', 'MENU.WAREHOUSE_SELF_SERVICE_STOCK', '线边库存', 'stats-chart', ['_OBJ_MENU_497']],
  ['FaCategory', 'MENU.FA_CATEGORY', '资产卡片', 'card', ['_OBJ_MENU_905']],
  ['FaReqOrder', 'MENU.FA_REQ_ORDER', '资产申请', 'create', ['_OBJ_MENU_906']],
  ['FaCycleCheck', 'MENU.FA_CYCLE_CHECK', '资产盘点', 'checkmark-done', ['_OBJ_MENU_907']],
  ['FaMaintenance', 'MENU.FA_MAINTENANCE', '资产维修', 'hammer', ['_OBJ_MENU_908']],
  ['DeviceMaintenance', 'MENU.DEVICE_MAINTENANCE', '设备维修', 'settings', ['_OBJ_MENU_909']],
  ['MouldMaintenance', 'MENU.MOULD_MAINTENANCE', '模具维修', 'cog', ['_OBJ_MENU_910']],
  ['MaintenancePlan', 'MENU.MAINTENANCE_PLAN', '保养计划', 'today', ['_OBJ_MENU_665']],
  ['QcSysFile', 'MENU.QC_SYS_FILE', '体系文件', 'folder-open', ['_OBJ_MENU_758']],
  ['Appointment', 'MENU.APPOINTMENT', '库存预留', 'bookmark', ['_OBJ_MENU_469']],
  ['StoreReport', 'MENU.STORE_REPORT', '库存查询', 'server', ['_OBJ_MENU_499']],
  ['AndonCall', 'MENU.ANDON_CALL', '工位终端', 'alarm', ['_OBJ_MENU_614', '_OBJ_MENU_530'], 'AndonCallPage'],
  ['SaleReceipt', 'MENU.SALE_RECEIPT', '收款单', 'receipt', ['_OBJ_MENU_470']],
  ['SalePreReceipt', 'MENU.SALE_PRE_RECEIPT', '预收款单', 'card-outline', ['_OBJ_MENU_471']],
  ['ContactUs', 'MENU.CONTACT_US', '联系我们', 'call', ['_OBJ_MENU_809'], 'ContactUsPage'],
  ['DeviceAreaIchnography', 'MENU.DEVICE_AREA_ICHNOGRAPHY', '区域看板', 'grid', ['_OBJ_MENU_534']],
  ['DeliveryExport', 'MENU.DELIVERY_EXPORT', '出口装箱', 'boat', ['_OBJ_MENU_693']],
  ['AuthApply', 'MENU.AUTH_APPLY', '角色审批', 'key', ['_OBJ_MENU_810'], 'AuthApplyPage'],
  ['Employee', 'MENU.EMPLOYEE', '员工档案', 'id-card', ['_OBJ_MENU_911']],
  ['ScmReceivePurchaseOrder', 'MENU.SCM_RECEIVE_PURCHASE_ORDER', '供应商订单', 'storefront', ['_OBJ_MENU_700']],
  ['ScmPurchaseReport', 'MENU.SCM_PURCHASE_REPORT', '供应商采购报表', 'document', ['_OBJ_MENU_715']],
  ['ScmSendReport', 'MENU.SCM_SEND_REPORT', '供应商送货报表', 'send', ['_OBJ_MENU_716']],
  ['LabelTraceReport', 'MENU.LABEL_TRACE_REPORT', '标签追溯', 'barcode', ['_OBJ_MENU_811']],
  ['ParamsReport', 'MENU.PARAMS_REPORT', '参数报表', 'pulse', ['_OBJ_MENU_812']],
  ['MouldInfo', 'MENU.MOULD_INFO', '模具档案', 'shapes', ['_OBJ_MENU_912']],
  ['MouldHouseStore', 'MENU.MOULD_HOUSE_STORE', '模具库存', 'file-tray-stacked', ['_OBJ_MENU_913']],
  ['MouldCall', 'MENU.MOULD_CALL', '模具呼叫', 'megaphone-outline', ['_OBJ_MENU_914']],
  ['OtherIncome', 'MENU.OTHER_INCOME', '其他收入', 'trending-up', ['_OBJ_MENU_472']],
  ['ProductRecordTask', 'MENU.PRODUCT_RECORD_TASK', '生产问题', 'warning', ['_OBJ_MENU_706']],
  ['RecordOffer', 'MENU.RECORD_OFFER', '报检单', 'flag', ['_OBJ_MENU_707']],
  ['DeliveryNotice', 'MENU.DELIVERY_NOTICE', '发货通知', 'mail', ['_OBJ_MENU_694']],
  ['Procurement', 'MENU.PROCUREMENT', '辅助采购', 'bag-add', ['_OBJ_MENU_501']],
  ['ProjectFeedbackOrder', 'MENU.PROJECT_FEEDBACK_ORDER', '项目反馈', 'chatbox-ellipses', ['_OBJ_MENU_759']],
  ['MouldFeedbackOrder', 'MENU.MOULD_FEEDBACK_ORDER', '模具反馈', 'chatbox', ['_OBJ_MENU_760']],
  ['ProductEstimateOrder', 'MENU.PRODUCT_ESTIMATE_ORDER', '产品评估', 'analytics', ['_OBJ_MENU_761']],
  ['NewProductEvaluateOrder', 'MENU.NEW_PRODUCT_EVALUATE_ORDER', '新品评审', 'ribbon', ['_OBJ_MENU_762']],
  ['TrialSample', 'MENU.TRIAL_SAMPLE', '试样单', 'flask', ['_OBJ_MENU_763']],
  ['DeviceInfo', 'MENU.DEVICE_INFO', '设备档案', 'hardware-chip', ['_OBJ_MENU_535']],
  ['Prdcase', 'MENU.PRDCASE', '案例库', 'library', ['_OBJ_MENU_764']],
  ['IqcOrderTestScan', 'MENU.IQC_ORDER_TEST_SCAN', '扫码检验', 'scan', ['_OBJ_MENU_479']],
  ['SrmPurchaseReport', 'MENU.SRM_PURCHASE_REPORT', '供方采购报表', 'reader', ['_OBJ_MENU_717']],
  ['SrmDeliveryReport', 'MENU.SRM_DELIVERY_REPORT', '供方送货报表', 'bus', ['_OBJ_MENU_718']],
  ['IqcOrderSrm', 'MENU.IQC_ORDER_SRM', '供应商检验单', 'eye', ['_OBJ_MENU_943']],
  ['ProductCatalogReport', 'MENU.PRODUCT_CATALOG_REPORT', '产品目录', 'images', ['_OBJ_MENU_473']],
  ['IqcFinishedProduct', 'MENU.IQC_FINISHED_PRODUCT', '成品检验', 'medal', ['_OBJ_MENU_765']],
  ['MenuOperation', 'MENU.MENU_OPERATION', '常用业务', 'speedometer', ['_OBJ_MENU_813'], 'MenuOperationPage'],
  ['MyFavorite', 'MENU.FAVORITE', '我的收藏', 'star', ['_OBJ_MENU_814'], 'MyFavoritePage'],
];

/** Debug builds only: the demo list and the custom menu designer. */
const DEBUG_TAIL: readonly CatalogueRow[] = [
  ['DemosList', 'MENU.DEMOS_LIST', '演示', 'apps', [], 'DemosListPage'],
  ['CustomMenu', 'MENU.CUSTOM_MENU', '自定义菜单', 'color-palette', [], 'CustomMenuPage'],
];

/**
 * Makes one tile from a row. The name is resolved here and stored as plain text, so labels in
 * another language need the tiles built again.
 */
function tileOf(row: CatalogueRow, actions: CatalogueActions): HomeNav {
  // The row's first field is skipped: that name serves the tables only and does not reach the
  // tile.
  const [, key, label, icon, codes, page] = row;
  // Build menus come with an empty key, so their given name is used without a dictionary lookup.
  // The codes are copied, which keeps a change to the tile's `menuId` out of the constant tables.
  // A row without codes has no menu that could grant it and is therefore marked as always shown,
  // as with the two debug rows.
  const tile: HomeNav = new HomeNav({
    name: key ? actions.label(key, label) : label,
    icon,
    color: '',
    menuId: [...codes],
    alwaysShow: codes.length === 0,
    // The code is chosen at the tap, not when the tile is built, so `menus` may be filled in
    // between. The code of its first entry wins; if that is missing or empty, the first catalogue
    // code is used. The receipt tile with no `menus` opens "_OBJ_MENU_485", while the notice tile
    // has a page and pushes "NoticeListPage" whatever its menus are. A row therefore needs a page
    // or at least one code.
    click: () => (page ? actions.push(page) : actions.openCode(tile.menus?.[0]?.code || tile.menuId[0])),
  });
  return tile;
}

/**
 * The home page's tiles: the head, the build's own menus (each opened by its code), the tail, and
 * in debug builds the demo list and the designer. The More tile follows them (added by the page).
 * A build menu that the catalogue already has a tile for adds none; a tile opened by its codes
 * alone is left out when the build's link table `opens` none of them (a page of the demo build only).
 */
export function buildCatalogue(
  actions: CatalogueActions,
  options: {
    /**
     * Adds the `DEBUG_TAIL` rows at the very end; the other rows are the same either way.
     */
    debug: boolean;
    /**
     * Pairs of code and display name. Their tiles keep this order and stand between the head and
     * the tail. They are compared with the catalogue's codes but not with each other, so a code
     * listed twice gives two tiles.
     */
    extraMenus: ReadonlyArray<readonly [code: string, name: string]>;
    /**
     * Tells whether a menu code leads to a page. It is called as a bare function, so a method that
     * uses `this` has to be wrapped, for example in an arrow function.
     */
    opens?: (code: string) => boolean;
  },
): HomeNav[] {
  // Every code of the fixed tables, secondary ones included. The workstation tile lists
  // "_OBJ_MENU_614" and "_OBJ_MENU_530", so a build menu with either code adds no tile.
  const own = [...HEAD, ...TAIL, ...DEBUG_TAIL].flatMap((row) => row[4]);
  // Brings a build menu into the row form: an empty key so that `tileOf` takes the name as it is,
  // a common list icon, its single code, and no page, which makes the tap go through `openCode`.
  const extras: CatalogueRow[] = options.extraMenus
    .filter(([code]) => !own.includes(code))
    .map(([code, name]) => [code, '', name, 'list', [code]]);
  // Without a check each code counts as openable, so no row is dropped.
  const opens = options.opens ?? (() => true);
  // A row stays if it has a page of its own, has no codes, or has at least one code that opens.
  // The test page's row has no page and just "_APP_MENU_TEST", so it goes when `opens` refuses
  // that code; the help row stays because it pushes "HelpDocPage". Build menus pass through the
  // same filter. Since filtering keeps the order, the position in the tables is the position on
  // the page.
  const rows = [...HEAD, ...extras, ...TAIL, ...(options.debug ? DEBUG_TAIL : [])].filter(
    ([, , , , codes, page]) => page || !codes.length || codes.some(opens),
  );
  // Each call makes new tiles, so changes to one set do not reach another.
  return rows.map((row) => tileOf(row, actions));
}

/** The More tile: always shown, never itself behind the More tile. */
export function moreTile(actions: CatalogueActions, open: () => Promise<void>): HomeNav {
  // It has no menu codes, so `alwaysShow` is set outright, and `inMore` is false because the tile
  // that opens the rest must not be among them. The tap runs `open` directly and uses neither
  // `push` nor `openCode`; of the actions only `label` is needed here.
  return new HomeNav({
    name: actions.label('MENU.MORE', '更多'),
    icon: 'ellipsis-horizontal',
    color: '',
    id: 'more',
    menuId: [],
    alwaysShow: true,
    inMore: false,
    click: open,
  });
}
