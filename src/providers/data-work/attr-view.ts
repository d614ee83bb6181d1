/*
 * Adds item-attribute number columns to tables that have just been read, in the reply's schema and
 * in its rows. For a table and its reply, fieldStep first decides whether the view applies, then
 * asks for the column placement and lets addFields extend the schema. parseAttrViewField stops
 * there, while parseAttrView waits for the schema and then fills the rows of all replies from a
 * single look-up read. Both work in place on the replies they are given, so callers see the result
 * in the objects they passed in.
 */
import { DataResource } from '../../domain/data-resource';
import { FieldRecord } from '../../domain/field-record';
import { ReadReply } from '../../domain/read-reply';
import { UserConfigItem } from '../../domain/session-lookups';
import { TableRow } from '../../domain/table-row';
import { asList, deepClone, isVal } from '../data-service/table-values';
import type { AttrFieldPlace } from './work-calls';
import { WorkContext } from './work-context';

export type { AttrFieldPlace } from './work-calls';

/**
 * Serves as the look-up's model and as a guard: fieldStep refuses tables of this model, so the
 * look-up table never gets the view itself.
 */
const ITEM_ATTR_MODEL = 'ItemAttrDetail';
/**
 * Attribute ids that stand for no attribute; rows with them are left out of the look-up's
 * conditions.
 */
const NO_ATTR = ['0', '无'];

/** The view is on when the configuration item "SHOW_ATTRCODE" is "Y" (any letter case). */
function viewSwitchedOn(ctx: WorkContext): boolean {
  const item = ctx.data.getComData<Record<string, UserConfigItem>>('userConfigItems')?.['SHOW_ATTRCODE'];
  return String(item?.stringValue ?? '').toUpperCase() === 'Y';
}

/** The table's placement of the added fields: the page gives it in `config.attrSeq`; none by default. */
export function getAttrSeq(table: DataResource): Promise<AttrFieldPlace[]> {
  const placement = table.config['attrSeq'];
  return Promise.resolve(Array.isArray(placement) ? (placement as AttrFieldPlace[]) : []);
}

/**
 * Changes the list in place. After "attrId", ["itemCode", "attrId", "qty"] takes the key at index
 * 2; when the anchor is absent, the key goes to the front.
 */
function insertAfter(sequence: string[], after: string, key: string): void {
  const at = sequence.indexOf(after);
  sequence.splice(at < 0 ? 0 : at + 1, 0, key);
}

/**
 * Relies on fieldStep having found the title, its property map and "attrId", which is why the
 * non-null assertions hold.
 */
function addFields(table: DataResource, data: ReadReply, placement: AttrFieldPlace[]): void {
  const title = data.title!;
  const property = title.property!;
  const make = (fieldKey: string, name: string, widgetType: string, extra: Partial<FieldRecord> = {}) => {
    // Cloned for each column, so that dropping dictCode and the overrides below leave the real
    // "attrId" definition as it was.
    const field = deepClone(property['attrId']);
    delete field['dictCode'];
    Object.assign(field, {
      disabled: true,
      isKey: false,
      styleType: '',
      defaultSearch: false,
      searchFieldType: '2',
      valueRequire: false,
      isEditField: true,
      fieldKey,
      name,
      widgetType,
      ...extra,
    });
    property[fieldKey] = field;
  };
  make('_attrSerialNo', '属性号', '0');
  make('_itemAttrSerialNo', '物料属性号', '0');
  make('_attrDefaultFlag', '是否默认属性', '10', {
    valueType: '2',
    selectList: [
      { name: '是', value: '0', isDefault: '1', childFieldKey: '' },
      { name: '否', value: '1', isDefault: '1', childFieldKey: '' },
    ],
  });
  const area = table.config.web_area || 'table';
  const sequenceName = `${area}Seq`;
  // A missing sequence becomes a new list that is stored back, so the splices below reach the
  // schema.
  const sequence = Array.isArray(title[sequenceName]) ? (title[sequenceName] as string[]) : [];
  title[sequenceName] = sequence;
  if (placement.length) {
    // Sorted ascending, so each index is a position in the list as already extended: placing x at
    // 0 and y at 2 in [a, b] gives [x, a, y, b]. The copy spares the page's own config array from
    // being reordered.
    for (const place of [...placement].sort((a, b) => a.index - b.index)) {
      if (property[place.name]) property[place.name][`${area}Show`] = place.show;
      sequence.splice(place.index, 0, place.name);
    }
    return;
  }
  // The third call anchors on the key the second one inserts, so their order matters: [itemName,
  // attrId] ends as [itemName, _itemAttrSerialNo, _attrDefaultFlag, attrId, _attrSerialNo].
  insertAfter(sequence, 'attrId', '_attrSerialNo');
  insertAfter(sequence, 'itemName', '_itemAttrSerialNo');
  insertAfter(sequence, '_itemAttrSerialNo', '_attrDefaultFlag');
}

/** Whether the table gets the attribute view, with the step that adds its fields once the placement is in. */
function fieldStep(ctx: WorkContext, table: DataResource, data: ReadReply | undefined): Promise<void> | false {
  if (!viewSwitchedOn(ctx) || table.skipAttrView) return false;
  const property = data?.title?.property;
  if (!property?.['itemCode'] || !property['attrId'] || table.module === ITEM_ATTR_MODEL) return false;
  // A placement that fails to arrive counts as none and gives the default positions. An error
  // thrown by addFields itself still rejects the step, and the callers log it.
  return ctx.work.getAttrSeq(table).then(
    (placement) => addFields(table, data as ReadReply, placement ?? []),
    () => addFields(table, data as ReadReply, []),
  );
}

/** Whether the table gets the attribute view; the fields are added once the placement has arrived. */
export function parseAttrViewField(ctx: WorkContext, table: DataResource, data: ReadReply): boolean {
  // Returns true before the columns exist, because the step finishes later; code that needs them
  // in place must await parseAttrView instead.
  const step = fieldStep(ctx, table, data);
  if (step === false) return false;
  step.catch((error: unknown) => ctx.logger.error('属性视图字段错误', error));
  return true;
}

/** Adds the attribute number columns to the replies' schemas and rows, with one item-attribute read. Never rejects. */
export async function parseAttrView(
  ctx: WorkContext,
  tables: DataResource | DataResource[],
  datas: ReadReply | ReadReply[],
  canRun?: boolean,
): Promise<void> {
  if (canRun === false) return;
  try {
    const separator = ctx.data.getLocalParam('ATTRCODE_HYPHEN');
    const hyphen = isVal(separator) ? String(separator) : '+';
    const tableList = asList(tables);
    const replies = (Array.isArray(tables) ? asList(datas) : [datas]) as ReadReply[];
    // Tables and replies are paired by index, so both lists must be in the same order.
    const steps = tableList.map((table, index) => fieldStep(ctx, table, replies[index]));
    if (steps.every((step) => step === false)) return;
    await Promise.all(steps.filter((step): step is Promise<void> => step !== false));

    const rows = replies.flatMap((reply) => asList(reply?.list as TableRow | TableRow[] | undefined));
    const pairs: string[] = [];
    const codes: string[] = [];
    for (const row of rows) {
      if (NO_ATTR.includes(String(row['attrId']))) continue;
      // Rows (A1, 3), (A1, 4) and (A1, 3) give the pairs "A1-3" and "A1-4" but the single code
      // "A1".
      const pair = `${String(row['itemCode'])}-${String(row['attrId'])}`;
      if (!pairs.includes(pair)) pairs.push(pair);
      if (!codes.includes(String(row['itemCode']))) codes.push(String(row['itemCode']));
    }
    const lookup = ctx.work.genTable('物料属性##ItemAttrDetail', '', ITEM_ATTR_MODEL, ITEM_ATTR_MODEL, [
      { item: 'status', type: 7, value: '20' },
    ]);
    lookup.condition!.push(
      ctx.data.getOrCondition('itemCode-attrId', pairs, '23'),
      ctx.data.getOrCondition('itemCode', codes, 0),
    );
    if (!pairs.length) lookup.noSearch = true;
    await ctx.work.webRead(lookup, { Area: 'table', numPerPage: 20000, page: 1 });

    // Keyed exactly like the pairs above; if two records share a key, the later one wins.
    const byPair = new Map(lookup.list.map((row) => [`${String(row['itemCode'])}-${String(row['attrId'])}`, row]));
    for (const row of rows) {
      const found = byPair.get(`${String(row['itemCode'])}-${String(row['attrId'])}`);
      if (found) {
        row['_attrSerialNo'] = found['attrNo'];
        // Item "A1" with attribute number "003" and the default hyphen becomes "A1+003".
        row['_itemAttrSerialNo'] = `${String(row['itemCode'])}${hyphen}${String(found['attrNo'])}`;
        row['_attrDefaultFlag'] = found['isDefault'];
        continue;
      }
      row['_attrSerialNo'] = '';
      row['_attrDefaultFlag'] = '1';
      // Without a match, id "0" shows the bare item code and "无" shows "A1+无"; for other ids this
      // field is not written.
      if (String(row['attrId']) === '0') row['_itemAttrSerialNo'] = row['itemCode'];
      else if (String(row['attrId']) === '无') row['_itemAttrSerialNo'] = `${String(row['itemCode'])}${hyphen}无`;
    }
  } catch (error) {
    ctx.logger.error('属性视图错误', error);
  }
}
