import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../../domain/field-record';
import type { FunField } from '../../../../domain/math-rule';
import type { ListServices } from '../../../template/support/list-services';

/** A form field in server widget codes; the table turns them into its widgets. */
const field = (fieldKey: string, name: string, widgetType: number, extra: Partial<FieldRecord> = {}): FieldRecord =>
  ({ fieldKey, name, widgetType, valueType: 0, formShow: true, valueRequire: false, ...extra }) as FieldRecord;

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
    programCode: field('programCode', '程序名', 0, { valueRequire: true, valueCheck: 128 }),
    ...(names
      ? {
          programList: field('programList', '程序列表', 11, {
            selectList: names.map((name) => ({ name, value: name })),
          }),
        }
      : {}),
    programName: field('programName', '程序内容', 3, { valueRequire: true, ...TEXT_ROWS }),
    filePath: field('filePath', '程序附件', 71),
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
    deviceCode: field('deviceCode', '设备号', 0, { disabled: true }),
    deviceName: field('deviceName', '设备名称', 3, { disabled: true }),
    programSys: field('programSys', '程序系统', 20, {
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
      programCode: field('programCode', '程序名', 0, { valueRequire: true, valueCheck: 128 }),
      programName: field('programName', '程序内容', 3, { valueRequire: true, ...TEXT_ROWS }),
      deviceName: field('deviceName', '设备名', 20, {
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
