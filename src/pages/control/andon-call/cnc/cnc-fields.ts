/*
 * Builds the field maps for three forms: editing a program, choosing a device's program system,
 * and sending. In the first and last, programCode holds the program's name and programName its
 * text, as the labels show. Key order matters, because the form table in cnc-transfer.ts derives
 * its field sequence from it.
 */
import type { FieldMap, FieldRecord } from '../../../../domain/field-record';

/**
 * The extra settings are spread last, so they override the defaults: valueRequire is false unless
 * a caller passes true.
 */
const field = (fieldKey: string, name: string, extra: Record<string, unknown> = {}): FieldRecord =>
  ({
    fieldKey,
    name,
    widgetType: 0,
    valueType: 0,
    formShow: true,
    valueRequire: false,
    ...extra,
  }) as unknown as FieldRecord;

/** The program form: name, the pick list of names (new records only), text and attachment. */
export function programFields(names: string[] | undefined): FieldMap {
  const fields: FieldMap = {
    programCode: field('programCode', '程序名', { valueRequire: true, valueLength: 128 }),
    programName: field('programName', '程序内容', { widgetType: 0, _widgetType: 3, rows: 10, valueRequire: true }),
    filePath: field('filePath', '程序附件', { widgetType: 3, _widgetType: 71 }),
  };
  // An empty array still adds the pick list, without options; only undefined leaves it out, as for
  // an update.
  if (names)
    fields['programList'] = field('programList', '程序列表', {
      widgetType: 1,
      options: names.map((name) => ({ name, value: name })),
    });
  return fields;
}

/** The program-system form of a program record. */
export function systemFields(): FieldMap {
  return {
    deviceCode: field('deviceCode', '设备号', { disabled: true }),
    deviceName: field('deviceName', '设备名称', { widgetType: 0, _widgetType: 3, disabled: true }),
    programSys: field('programSys', '程序系统', {
      widgetType: 4,
      _widgetType: 20,
      popUrl: 'ProgramSys,programSys',
      popParams: [],
      valueRequire: true,
      valueLength: 128,
    }),
  };
}

/** The send form: name, text and the machine shown. */
export function sendFields(): FieldMap {
  return {
    programCode: field('programCode', '程序名', { valueRequire: true, valueLength: 128 }),
    programName: field('programName', '程序内容', { widgetType: 0, _widgetType: 3, rows: 10, valueRequire: true }),
    deviceName: field('deviceName', '设备名', { valueLength: 64, disabled: true }),
  };
}
