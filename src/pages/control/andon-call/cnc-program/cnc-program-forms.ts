import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../../domain/field-record';
import type { FunField } from '../../../../domain/math-rule';
import { tempField } from '../../../template/support/temp-field';
import type { ListServices } from '../../../template/support/list-services';

/** A form field in server widget codes; the table turns them into its widgets. */

const TEXT_ROWS = { comConfig: { rowNum: 10 } } as Partial<FieldRecord>;

/** A temporary form table of the given fields, editable as no server grants it rights. */
function formTable(
  services: Pick<ListServices, 'dataWork'>,
  name: string,
  model: string,
  fields: Record<string, FieldRecord>,
  funFields: FunField[] = [],
): DataResource {
  const table = services.dataWork.genTable(name, '', model, 'Record', [], { runType: 'web', funFields });
  table.fields = services.dataWork.parseWidgets(fields as FieldMap, table);
  table.formSeq = Object.keys(fields);
  table.function = { ...table.function, COMMON_UPDATE: true };
  return table;
}

/** The program form: name, the pick list of a new record (its choice writes the name), text, attachment. */
export function programFormTable(
  services: Pick<ListServices, 'dataWork'>,
  names: readonly string[] | undefined,
): DataResource {
  const fields: Record<string, FieldRecord> = {
    programCode: tempField('programCode', '程序名', { widgetType: 0, valueRequire: true, valueCheck: 128 }),
    ...(names
      ? {
          programList: tempField('programList', '程序列表', {
            widgetType: 11,
            selectList: names.map((name) => ({ name, value: name })),
          }),
        }
      : {}),
    programName: tempField('programName', '程序内容', { widgetType: 3, valueRequire: true, ...TEXT_ROWS }),
    filePath: tempField('filePath', '程序附件', { widgetType: 71 }),
  };
  const pickName: FunField = {
    funField: 'programList',
    noInit: true,
    funFun: (value, _old, context) => {
      if (value !== undefined && value !== null && value !== '') context.row['programCode'] = value;
    },
  };
  return formTable(services, '当前执行程序', 'RecordProgram', fields, names ? [pickName] : []);
}

/** The program-system form of a record: its device shown, the system chosen from `ProgramSys`. */
export function programSystemTable(services: Pick<ListServices, 'dataWork'>): DataResource {
  return formTable(services, '工序程序', 'RecordProgram', {
    deviceCode: tempField('deviceCode', '设备号', { widgetType: 0, disabled: true }),
    deviceName: tempField('deviceName', '设备名称', { widgetType: 3, disabled: true }),
    programSys: tempField('programSys', '程序系统', {
      widgetType: 20,
      valueRequire: true,
      valueCheck: 128,
      popUrl: 'ProgramSys,programSys',
      popParams: [],
      popCondition: [],
    }),
  });
}

/** The send form: name, text and another device whose terminals become the target. */
export function sendFormTable(
  services: Pick<ListServices, 'dataWork'>,
  onDevice: (value: unknown, old: unknown, row: Record<string, unknown>) => void,
): DataResource {
  const device: FunField = {
    funField: 'deviceName',
    noInit: true,
    funFun: (value, old, context) => onDevice(value, old, context.row),
  };
  return formTable(
    services,
    '修改并发送程序信息',
    'RecordProgram',
    {
      programCode: tempField('programCode', '程序名', { widgetType: 0, valueRequire: true, valueCheck: 128 }),
      programName: tempField('programName', '程序内容', { widgetType: 3, valueRequire: true, ...TEXT_ROWS }),
      deviceName: tempField('deviceName', '设备名', {
        widgetType: 20,
        valueCheck: 64,
        popUrl: 'Device,deviceName',
        popParams: [{ fieldKey1: 'controllerCodeList', fieldKey2: 'controllerCodeList' }],
        popCondition: [{ fieldKey2: 'inValid', keyValue2: '0' }],
        comConfig: { pageModule: 'DevicecontrollerRelation' },
      } as Partial<FieldRecord>),
    },
    [device],
  );
}
