/*
 * Turns an edit summary into table descriptions whose column keys match members of their rows. A
 * missing or empty list adds no group, so an empty summary gives an empty array.
 */
import type { PageEditInfo } from '../../../providers/data-service/page-edit-info';
import type { EditInfoGroup } from './temp-modal.types';

/** The tables of the edit-information view: edit entries first, then formula rules, then field functions. */
export function editInfoGroups(info: PageEditInfo): EditInfoGroup[] {
  const groups: EditInfoGroup[] = [];
  if (info.editList?.length)
    groups.push({
      name: '编辑信息',
      columns: [
        { key: 'name', name: '字段' },
        { key: 'value', name: '值' },
      ],
      rows: info.editList,
    });
  if (info.ruleInfoList?.length)
    groups.push({
      name: '计算公式',
      columns: [
        { key: 'result', name: '结果字段' },
        { key: 'formula', name: '公式' },
        { key: 'inputs', name: '触发字段' },
      ],
      rows: info.ruleInfoList,
    });
  // Plain names are wrapped to fit the column key: 单价 becomes a row with name 单价.
  if (info.funFieldList?.length)
    groups.push({
      name: '字段功能',
      columns: [{ key: 'name', name: '字段' }],
      rows: info.funFieldList.map((name) => ({ name })),
    });
  return groups;
}
