import { readFileSync } from 'node:fs';

/**
 * The device master's side of the demo server: the devices' departments and responsible employees
 * and the repair right, laid over the shared devices, and the device's slave tables, made on first use
 * (fixtures/devices.json).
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

function seed({ tables }) {
  const devices = tables.get('Device');
  if (!devices) return;
  Object.assign(devices.title.property, structuredClone(EXTRAS.DeviceFields));
  devices.title.formSeq = [...new Set([...devices.title.formSeq, ...Object.keys(EXTRAS.DeviceFields)])];
  devices.function = { ...devices.function, ...EXTRAS.DeviceRights };
  for (const row of devices.list) Object.assign(row, EXTRAS.DeviceRows[row.deviceCode] ?? {});
}

export const DEVICES = {
  hooks: {
    seedFixtures: seed,
    makeTable: (model) => (Object.hasOwn(EXTRAS.slaves, model) ? slaveTable(model) : undefined),
  },
};
