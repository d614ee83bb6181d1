import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../../providers/com-tools/clone';
import { parseExpression } from '../../../providers/com-tools/template';
import { isCodeTree, TreeConfig, TreeData, TreeNode } from './tree-config';

/** What opening the list for a node sets on the list and detail tables. */
export interface ListOpening {
  condition: ConditionItem[];
  canCreate: boolean;
  defaultRow: TableRow;
  name?: string;
}

/**
 * The list's conditions for a node (or for all nodes), whether records may be created there, the
 * default row of a new record and the title. Conditions start from the list's own at page start.
 */
export function listOpening(
  list: DataResource,
  node: TreeNode | undefined,
  treeData: TreeData,
  config: TreeConfig,
): ListOpening {
  const base = deepClone((list.tempData['_condition'] as ConditionItem[] | undefined) ?? []);
  const baseKey = config.baseKey || config.fieldKey;
  const childCreate = config.childCreate;
  if (!node || treeData.treeIndex === -1) {
    base.push({ item: baseKey, type: 0, value: '', fixed: 3 });
    const canCreate = typeof childCreate === 'function' ? !!childCreate({}, treeData, config) : false;
    return { condition: base, canCreate, defaultRow: {}, name: nameOf(node, config) };
  }
  const dataForm = String(config.dataForm);
  const idKey = isCodeTree(config) ? 'code' : config.idKey || 'code';
  const value = dataForm === '1' ? node['code'] : dataForm === '2' ? node[config.fieldKey] : node[idKey];
  let canCreate: boolean;
  if (typeof childCreate === 'function') canCreate = !!childCreate(node, treeData, config);
  else if (childCreate !== undefined && childCreate !== null) canCreate = !node.children?.length;
  else canCreate = true;
  // the function may have changed the filter field and the copied values
  const key = parseExpression(config.fieldKey, node);
  base.push({ item: key, type: config.condType ?? 0, value: value as string | number, fixed: 3 });
  const defaultRow: TableRow = {};
  let named = false;
  for (const pair of config.valueKeys ?? []) {
    if (pair.distKey === key) {
      defaultRow[key] = value;
      named = true;
    } else {
      defaultRow[pair.distKey] = node[pair.srcKey];
    }
  }
  if (!named) defaultRow[key] = value;
  return { condition: base, canCreate, defaultRow, name: nameOf(node, config) };
}

function nameOf(node: TreeNode | undefined, config: TreeConfig): string | undefined {
  if (!node) return undefined;
  const value = node[config.name || 'name'] ?? node['name'];
  return value === undefined || value === null || value === '' ? undefined : String(value);
}
