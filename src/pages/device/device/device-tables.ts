/*
 * Holds the settings of the device list and detail, and builds the slave tables shown under an
 * opened device. Each entry of DEVICE_SLAVES is plain data; slaveTablesOf passes it to genTable
 * with a condition on the device's code and ties the result to the header table. The list and
 * detail settings are built anew on each call, so callers do not share them.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { listCreateButton } from '../../template/support/page-button';

export const DEVICE_MODEL = 'Device';
export const DEVICE_TABLE_NAME = '设备管理##_MENU_11_2_1';

/** A slave table of the device: its table, and the slave field that names the device's field. */
export interface DeviceSlave {
  name: string;
  model: string;
  pageModule: string;
  /**
   * The two names can differ: the terminal table holds the device's code in workcenter_code, while
   * deviceField stays deviceCode.
   */
  link: { slaveField: string; deviceField: string };
  fixed?: ConditionItem[];
}

/**
 * The order here is the order of the tables slaveTablesOf returns, and the tests pick tables by
 * position.
 */
export const DEVICE_SLAVES: readonly DeviceSlave[] = [
  { name: '设备工装关系', model: 'DeviceMould', pageModule: 'DeviceMould1', link: device('deviceCode') },
  { name: '设备例外日历', model: 'DeviceExceptCalendar', pageModule: 'Device', link: device('deviceCode') },
  { name: '设备备件##_MENU_11_2_3', model: 'DeviceParts', pageModule: 'Device', link: device('deviceCode') },
  {
    name: '设备维保##_MENU_11_2_4',
    model: 'FaMaintenance',
    pageModule: 'Device',
    link: device('deviceCode'),
    fixed: [{ item: 'sourceBillType', type: 7, value: '0,2', fixed: 1 }],
  },
  { name: '设备/工控终端', model: 'ControllerCenterDevice', pageModule: 'Device', link: device('workcenter_code') },
  { name: '设备技能', model: 'DeviceSkill', pageModule: 'Device', link: device('deviceCode') },
  { name: '点检方案', model: 'InspectScheme', pageModule: 'Device', link: device('deviceCode') },
];

/**
 * Has to stay a function declaration: DEVICE_SLAVES above calls it while the module loads, and a
 * const arrow would not be initialised yet.
 */
function device(slaveField: string) {
  return { slaveField, deviceField: 'deviceCode' };
}

export function deviceListSetup(): { config: TableConfig; condition: ConditionItem[] } {
  return {
    config: {
      canCreate: true,
      searchScanner: true,
      useDefaultListKeys: true,
      searchPlaceholder: '搜索内容',
      runType: 'web',
      web_orderby: 'deviceCode desc',
      pageBtns: [listCreateButton()],
    },
    condition: [{ item: 'inValid', type: 0, value: '0' }],
  };
}

export function deviceDetailConfig(popBtns: TableConfig['popBtns']): TableConfig {
  return {
    pageNameField: 'deviceCode',
    pageStatusField: 'deviceName',
    runType: 'web',
    web_area: 'form',
    notDefaultBtns: false,
    canChildCreate: true,
    useModalChild: true,
    pageBtns: [],
    popBtns,
    funFields: [],
    mathRules: [],
  };
}

/** The slave tables of one opened device, each linked to it by a fixed condition; none for a new device. */
export function slaveTablesOf(
  services: Pick<ListServices, 'dataWork'>,
  header: DataResource,
  deviceRow: TableRow,
  creating: boolean,
): DataResource[] {
  if (creating) return [];
  return DEVICE_SLAVES.map((slave) => {
    const { slaveField, deviceField } = slave.link;
    // The link comes first, then the slave's own conditions. For DEV01 the maintenance table gets
    // deviceCode = DEV01 followed by sourceBillType 0,2. The fixed part is cloned because
    // DEVICE_SLAVES is shared by all calls, so a change to one table's condition must not reach
    // the next device's. A row without a code still yields a link condition, with an empty value.
    const condition: ConditionItem[] = [
      { item: slaveField, type: 0, value: String(deviceRow[deviceField] ?? ''), fixed: 1 },
      ...structuredClone(slave.fixed ?? []),
    ];
    const table = services.dataWork.genTable(slave.name, '', slave.model, slave.pageModule, condition, {
      runType: 'web',
      pageType: 'update',
      independent: [{ oldField: deviceField, newField: slaveField }],
      fillSameFieldEnabled: true,
      useDefaultListKeys: true,
    });
    table.masterTable = header;
    // The name is read from header.curRow when the callback runs, not when the table is built, so
    // a device renamed in the meantime gives its current name. It replaces whatever name the row
    // carried.
    if (slave.model === 'ControllerCenterDevice')
      table.callback['editInitCallback'] = (row: TableRow) => (row['workcenter_name'] = header.curRow['deviceName']);
    return table;
  });
}
