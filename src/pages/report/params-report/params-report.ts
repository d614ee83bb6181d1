import type { ConditionItem } from '../../../domain/condition-item';

/** The search conditions of the parameter report, all empty at first. */
export const PARAMS_CONDITIONS = [
  {
    fieldKey: 'category',
    name: '分类',
    widgetType: 10,
    selectList: [
      { name: '全部', value: '' },
      { name: '系统', value: '通用,0' },
      { name: '用户', value: '用户,1' },
    ],
  },
  { fieldKey: 'code', name: '编号', widgetType: 0 },
  { fieldKey: 'descr', name: '描述/备注/注释', widgetType: 0 },
];

export const PARAMS_CARDS = {
  titleKey: '${configCode}',
  subTitleKey: '${stringValue}|${intValue}',
  instroKey: '#{descr|描述}：${descr}',
  subInstroKey: '',
};

/** The table a card's entry is edited in: a system configuration entry or a user parameter. */
export function editTarget(row: Record<string, unknown>): {
  name: string;
  model: 'Config' | 'Params';
  condition: ConditionItem[];
} {
  const code = row['configCode'] as string;
  if (row['type'] === 'config')
    return {
      name: '系统配置##_MENU_1_1_4',
      model: 'Config',
      condition: [{ item: 'configCode', type: 0, value: code, fixed: 1 }],
    };
  return { name: '参数配置', model: 'Params', condition: [{ item: 'paramCode', type: 0, value: code, fixed: 1 }] };
}
