import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok } from '../lib/envelope.mjs';
import { MENUS } from '../lib/shell-fixtures.mjs';

/**
 * The device master's side of the demo server: the devices' departments and responsible employees
 * and the repair right, laid over the shared devices, and the device's slave tables, made on first use;
 * the device boards: areas with a plan image, the devices of each area in every state with their
 * efficiency, one device's work order with its staff photos, its day of states and events and its week
 * of use (fixtures/devices.json).
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/devices.json', import.meta.url), 'utf8'));

const field = (fieldKey, name, isKey) => ({
  fieldKey,
  name,
  isKey: isKey ? '1' : '0',
  widgetType: '0',
  valueType: '0',
  formShow: true,
  tableShow: 'true',
  fieldHide: 'false',
  operatorField: 0,
});

function slaveTable(model) {
  const spec = EXTRAS.slaves[model];
  const order = spec.fields.map(([key]) => key);
  return {
    ModelName: model,
    pageModule: spec.pageModule ?? 'Device',
    title: {
      property: Object.fromEntries(spec.fields.map(([key, name]) => [key, field(key, name, key === 'lineNo')])),
      formSeq: order,
      tableSeq: order,
    },
    function: { COMMON_CREATE: true, COMMON_UPDATE: true, COMMON_DELETE: true },
    list: structuredClone(spec.rows),
  };
}

const BOARD = EXTRAS.board;
const text = (value) => (value === undefined || value === null ? '' : String(value));
const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  return data && typeof data === 'object' ? data : {};
};
const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of today moved by days. */
function dayOf(offset = 0) {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The board's menu joins the device group of the full menu tree once. */
function addBoardMenu() {
  const group = MENUS.full?.flatMap((root) => root.children ?? []).find((node) => node.code === BOARD.menuGroup);
  if (!group) return;
  group.children ??= [];
  if (!group.children.some((menu) => menu.code === BOARD.menu.code)) group.children.push(structuredClone(BOARD.menu));
}

const areaDevices = (areaCode) => BOARD.devices.filter((row) => row.areaCode === text(areaCode));

/** "request/getDeviceArea": every area. */
const deviceAreas = () => ok({ list: structuredClone(BOARD.areas), property: {} });

/** "request/getDeviceDisplayBoard": the devices of the area. */
const displayBoard = ({ fields }) => ok({ list: structuredClone(areaDevices(dataOf(fields).areaCode)), property: {} });

/** "request/findDeviceEfficiency": the efficiency of the area's devices that have one. */
function efficiency({ fields }) {
  const list = areaDevices(dataOf(fields).areaCode)
    .filter((row) => row.deviceCode in BOARD.efficiency)
    .map((row) => ({ deviceCode: row.deviceCode, efficiency: BOARD.efficiency[row.deviceCode] }));
  return ok({ list, property: {} });
}

/** "request/getHJProductData": the work order at the device and photos of its staff; none for a device without one. */
function productData({ fields }) {
  const product = BOARD.products[text(dataOf(fields).deviceCode)];
  return ok(product ? structuredClone(product) : { list: [], empImage: {} });
}

/** "mobile/common/reportRead" of the work orders: the device's of the asked day. */
function workOrders({ fields }) {
  const body = dataOf(fields);
  const day = text(body.startTime) || dayOf();
  const list = (BOARD.workOrders[text(body.deviceCode)] ?? []).map((row) => ({ ...row, operateDate: day }));
  return ok({ list, title: { property: {} } });
}

/** "request/getDeviceStatusBoard": the device's and its terminal's state samples and the events of today. */
function statusBoard({ fields }) {
  const board = BOARD.statusBoard[text(dataOf(fields).deviceCode)] ?? {};
  const day = dayOf();
  const samples = (rows) => (rows ?? []).map(([time, status]) => ({ time: `${day} ${time}`, status }));
  return ok({
    deviceStatus: samples(board.deviceStatus),
    controllerStatus: samples(board.controllerStatus),
    events: samples(board.events),
  });
}

/** "request/getDeviceUseRateReport": the device's hours per day of the last week, as the server sorts them. */
function useRate({ fields }) {
  const rows = BOARD.useRate[text(dataOf(fields).deviceCode)] ?? [];
  const list = rows.map(([offset, unusualTime, standByTime, validTime]) => ({
    date: dayOf(offset),
    unusualTime,
    standByTime,
    validTime,
  }));
  return ok({ list, property: {} });
}

const TOOLING = EXTRAS.toolingStock;

/** The tooling warehouse with its racks and locations, laid over the shared ones, and its menu tile. */
function seedToolingStock(tables) {
  const group = MENUS.full?.flatMap((root) => root.children ?? []).find((node) => node.code === BOARD.menuGroup);
  if (group && !(group.children ??= []).some((menu) => menu.code === TOOLING.menu.code))
    group.children.push(structuredClone(TOOLING.menu));
  const warehouses = tables.get('WareHouse');
  if (warehouses && !warehouses.list.some((row) => row.warehouseId === TOOLING.warehouse.warehouseId))
    warehouses.list.push({ ...TOOLING.warehouse });
  const locations = tables.get('Location');
  const known = new Set(locations?.list.map((row) => row.locationId));
  for (const row of TOOLING.locations) if (locations && !known.has(row.locationId)) locations.list.push({ ...row });
}

/** "request/getMouldReport": the tooling stock of the place, narrowed by a tooling code. */
function mouldReport({ fields }) {
  const body = dataOf(fields);
  const list = TOOLING.rows.filter(
    (row) =>
      ['wareHouseId', 'rackNo', 'locationId'].every((key) => !text(body[key]) || row[key] === text(body[key])) &&
      (!text(body.mouldCode) || row.mouldCode.includes(text(body.mouldCode))),
  );
  const property = Object.fromEntries(
    Object.entries(TOOLING.property).map(([fieldKey, name], order) => [
      fieldKey,
      { fieldKey, name, order, isShow: true },
    ]),
  );
  return ok({ list: structuredClone(list), property });
}

const MASTER = EXTRAS.toolingMaster;

/** The tooling records gain their acceptance fields, operations and menu tile. */
function seedToolingMaster(tables) {
  const group = MENUS.full?.flatMap((root) => root.children ?? []).find((node) => node.code === BOARD.menuGroup);
  if (group && !(group.children ??= []).some((menu) => menu.code === MASTER.menu.code))
    group.children.push(structuredClone(MASTER.menu));
  const moulds = tables.get('Mould');
  if (!moulds) return;
  Object.assign(moulds.title.property, structuredClone(MASTER.fields));
  moulds.title.formSeq = [...new Set([...(moulds.title.formSeq ?? []), ...Object.keys(MASTER.fields)])];
  moulds.function = { ...moulds.function, ...MASTER.rights };
  moulds.operations = { ...moulds.operations, ...structuredClone(MASTER.operations) };
  for (const row of moulds.list) Object.assign(row, structuredClone(MASTER.rows[row.mouldCode] ?? {}));
}

/** The tooling classes and sub-classes. */
function mouldTypes() {
  const fixture = MASTER.types;
  const order = fixture.fields.map(([key]) => key);
  return {
    ModelName: 'MouldType',
    pageModule: 'Mould',
    title: {
      property: Object.fromEntries(
        fixture.fields.map(([key, name]) => [key, field(key, name, key === 'mouldSubClass')]),
      ),
      formSeq: order,
      tableSeq: order,
    },
    function: { COMMON_CREATE: true, COMMON_UPDATE: true },
    list: structuredClone(fixture.rows),
  };
}

function seed({ tables }) {
  addBoardMenu();
  seedToolingStock(tables);
  seedToolingMaster(tables);
  const devices = tables.get('Device');
  if (!devices) return;
  Object.assign(devices.title.property, structuredClone(EXTRAS.DeviceFields));
  devices.title.formSeq = [...new Set([...devices.title.formSeq, ...Object.keys(EXTRAS.DeviceFields)])];
  devices.function = { ...devices.function, ...EXTRAS.DeviceRights };
  for (const row of devices.list) Object.assign(row, EXTRAS.DeviceRows[row.deviceCode] ?? {});
}

export const DEVICES = {
  routes: {
    'request/getDeviceArea': { handler: deviceAreas },
    'request/getDeviceDisplayBoard': { handler: displayBoard },
    'request/findDeviceEfficiency': { handler: efficiency },
    'request/getHJProductData': { handler: productData },
    'request/getDeviceStatusBoard': { handler: statusBoard },
    'request/getDeviceUseRateReport': { handler: useRate },
    'request/getMouldReport': { handler: mouldReport },
  },
  modelRoutes: { 'mobile/common/reportRead': { PrdRecordReport: workOrders } },
  hooks: {
    seedFixtures: seed,
    makeTable: (model) =>
      Object.hasOwn(EXTRAS.slaves, model) ? slaveTable(model) : model === 'MouldType' ? mouldTypes() : undefined,
  },
};
