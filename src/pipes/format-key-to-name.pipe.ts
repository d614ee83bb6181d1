import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** Chinese captions of record keys of the server's common models, for keys that have no field record. */
export const KEY_NAMES: Readonly<Record<string, string>> = {
  addBy: '添加人',
  addTime: '添加时间',
  addUserName: '添加人',
  attrId: '属性号',
  batchId: '批次号',
  branchTag: '分支标记',
  branchTarget: '分支目标',
  baseQty: '基本数量',
  code: '工号',
  componentLineNo: '组件行号',
  contactQty: '关联数量',
  deptCode: '部门',
  docLineNo: '单据行号',
  docNo: '单号',
  deviceCode: '设备编号',
  deviceName: '设备名称',
  editTime: '修改时间',
  empCode: '工号',
  empName: '员工姓名',
  entryDate: '录入日期',
  fewQty: '欠数',
  id: 'ID',
  item: '物料',
  itemCode: '物料编号',
  itemName: '物料名称',
  itemUnit: '单位',
  locationId: '库位',
  lineNo: '工序行号',
  name: '名称',
  notes: '备注',
  onJob: '在职',
  outTempCode: '出库模板',
  outDocNo: '出库单号',
  outboundOrder: '出库单号',
  planCompleteTime: '计划完成时间',
  planInventoryQty: '计划库存数量',
  planNo: '任务号',
  planQty: '计划数量',
  planStartTime: '计划开始时间',
  planStatus: '计划状态',
  portrait: '头像',
  preparationTime: '准备时间(分)',
  proCategory: '产品类别',
  proCode: '产品编号',
  processNo: '工序号',
  processTarget: '工序目标',
  production: '生产单号',
  printDate: '打印日期',
  punchTime: '打卡时间',
  qty: '数量',
  qicDocNo: '检验单号',
  recordStatus: '状态',
  status: '状态',
  sequenceNum: '序号',
  singleQty: '单件数量',
  singleTarget: '单件目标',
  singleTime: '单件时间(秒)',
  snNo: '工序顺序号',
  sourceBill: '来源单号',
  sourceLineNo: '来源行号',
  stepQty: '步骤数量',
  stepTarget: 'stepTarget',
  stockQty: '库存数量',
  saleNo: '销售单号',
  salesOrder: '销售单号',
  tenantCode: '租户',
  transitTime: '转机时间(分)',
  type: '类型',
  updateBy: '',
  updateUserName: '',
  wareQty: '数量',
  warehouseId: '仓库',
  warehouseName: '仓库名称',
  warnQty: '预警数量',
  wcCode: '工作中心',
  workShip: '客户送货单号',
};

/** Option labels by option key; `recordStatus` is the status of production records. */
export const COM_OPTION: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  recordStatus: {
    3: '废弃',
    4: '结单',
    12: '计划',
    14: '锁定',
    15: '生产',
    16: '准备',
    17: '完成',
    18: '暂停',
    24: '开始',
    32: '入库',
  },
};

/** A record key's caption, or with an option key the label of an option value. */
@Pipe({ name: 'formatKeyToName' })
@Injectable({ providedIn: 'root' })
export class FormatKeyToNamePipe implements PipeTransform {
  readonly keyNames = KEY_NAMES;
  readonly comOption = COM_OPTION;

  transform<T>(value: T, optionKey?: string | null): T | string {
    if (value === undefined || value === null || value === '' || value === 0 || value === false) return value;
    const text = String(value);
    if (optionKey) {
      const options = Object.hasOwn(COM_OPTION, optionKey) ? COM_OPTION[optionKey] : undefined;
      return options && Object.hasOwn(options, text) ? options[text] : value;
    }
    return (Object.hasOwn(KEY_NAMES, text) && KEY_NAMES[text]) || value;
  }
}
