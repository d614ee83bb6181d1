import type { DataResource } from '../../../../domain/data-resource';
import type { FieldDeclarations, FieldRecord } from '../../../../domain/field-record';
import type { FunField } from '../../../../domain/math-rule';
import { declaredField } from '../../../template/support/temp-field';
import type { ListServices } from '../../../template/support/list-services';

const TEXT_ROWS = { comConfig: { rowNum: 10 } } as Partial<FieldRecord>;

/** A temporary form table of the given fields, editable as no server grants it rights. */
function formTable(
  services: Pick<ListServices, 'dataWork'>,
  name: string,
  model: string,
  fields: FieldDeclarations,
  funFields: FunField[] = [],
): DataResource {
  const table = services.dataWork.genTable(name, '', model, 'Record', [], { runType: 'web', funFields });
  table.fields = services.dataWork.parseWidgets(fields, table);
  table.formSeq = Object.keys(fields);
  table.function = { ...table.function, COMMON_UPDATE: true };
  return table;
}

/** The program form: name, the pick list of a new record (its choice writes the name), text, attachment. */
export function programFormTable(
  services: Pick<ListServices, 'dataWork'>,
  names: readonly string[] | undefined,
): DataResource {
  const fields: FieldDeclarations = {
    programCode: declaredField('programCode', '程序名', 0, { valueRequire: true, valueCheck: 128 }),
    ...(names
      ? {
          programList: declaredField('programList', '程序列表', 11, {
            selectList: names.map((name) => ({ name, value: name })),
          }),
        }
      : {}),
    programName: declaredField('programName', '程序内容', 3, { valueRequire: true, ...TEXT_ROWS }),
    filePath: declaredField('filePath', '程序附件', 71),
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
    deviceCode: declaredField('deviceCode', '设备号', 0, { disabled: true }),
    deviceName: declaredField('deviceName', '设备名称', 3, { disabled: true }),
    programSys: declaredField('programSys', '程序系统', 20, {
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
      programCode: declaredField('programCode', '程序名', 0, { valueRequire: true, valueCheck: 128 }),
      programName: declaredField('programName', '程序内容', 3, { valueRequire: true, ...TEXT_ROWS }),
      deviceName: declaredField('deviceName', '设备名', 20, {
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
