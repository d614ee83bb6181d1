import type { FieldMap, FieldRecord } from '../../../../domain/field-record';
import { WIDGET_CLASS } from '../../../../domain/widget-code';

/** The process form after every read: the timer, the required names, the skill and difficulty choices. */
export function adjustProcessFields(fields: FieldMap): void {
  const single = fields['singleTime'];
  if (single) single.widgetType = WIDGET_CLASS.stopwatch;
  const name = fields['technologyName'];
  if (name) {
    name.disabled = false;
    delete name._disabled;
    name.valueRequire = true;
  }
  if (fields['processNo']) fields['processNo'].valueRequire = true;
  const skill = fields['skillsRequirement'];
  if (skill) popup(skill, 'Skill,skillCode', []);
  const degree = fields['technologyDegree'];
  // A difficulty brings its preparation, transit and piece times.
  if (degree)
    popup(degree, 'ProcessConfig,proDifficulty', [
      { fieldKey1: 'preparationTime', fieldKey2: 'prepareTime' },
      { fieldKey1: 'transitTime', fieldKey2: 'switchTime' },
      { fieldKey1: 'singleTime', fieldKey2: 'takitTime' },
    ]);
}

function popup(field: FieldRecord, popUrl: string, popParams: Array<{ fieldKey1: string; fieldKey2: string }>): void {
  field.widgetType = WIDGET_CLASS.popup;
  field['popUrl'] = popUrl;
  field['popParams'] = popParams;
  field['popCondition'] = [];
}

/** The attribute flag the quantity form shows when the material table has none of its own. */
export function attrFlagField(): FieldRecord {
  return {
    fieldKey: 'attrFlag',
    name: '是否属性管理',
    widgetType: WIDGET_CLASS.select,
    valueRequire: true,
    disabled: true,
    selectList: [
      { name: '是', value: '0' },
      { name: '否', value: '1' },
    ],
  };
}

/** Gives the material table an attribute flag: the source table's, else the card's own definition. */
export function ensureAttrFlag(fields: FieldMap, source?: FieldMap): void {
  if (fields['attrFlag']) return;
  fields['attrFlag'] = source?.['attrFlag'] ? { ...source['attrFlag'] } : attrFlagField();
}
