import type { DataResource } from '../../domain/data-resource';
import { TableRow } from '../../domain/table-row';
import { isVal } from './table-values';

/** What the edit-information view shows about a document or row. */
export interface PageEditInfo {
  pageType?: string;
  /** The edit-information fields (group 1) with the row's values. */
  editList?: Array<{ fieldKey: string; name: string; value: unknown }>;
  /** The formula rules, with field names in place of the placeholders. */
  ruleInfoList?: Array<{ result: string; formula: string; inputs: string }>;
  /** Names of the fields that run page functions. */
  funFieldList?: string[];
}

/** A summary of the table's edit information, formula rules and field functions; empty when there is none. */
export function getPageEditInfo(table: DataResource, row?: TableRow): PageEditInfo {
  const fields = table.fields ?? {};
  const source = row ?? table.curRow ?? {};
  const nameOf = (key: string) => fields[key]?.name ?? key;
  const info: PageEditInfo = {};
  const editList = (table.editSeq ?? [])
    .filter((key) => isVal(source[key]))
    .map((key) => ({ fieldKey: key, name: nameOf(key), value: source[key] }));
  if (editList.length) info.editList = editList;
  const rules = table.config.mathRules ?? [];
  if (rules.length) {
    info.ruleInfoList = rules.map((rule) => ({
      result: nameOf(rule.mathResult),
      formula: String(rule.mathFormula ?? '').replace(/\$([^#]+)#/g, (_all, key: string) => nameOf(key)),
      inputs: String(rule.mathField ?? '')
        .split(',')
        .map(nameOf)
        .join(','),
    }));
  }
  const functions = (table.config.funFields ?? []).map((entry) => nameOf(entry.funField));
  if (functions.length) info.funFieldList = functions;
  if (Object.keys(info).length && table.config.pageType) info.pageType = table.config.pageType;
  return info;
}
