import { ReplyError } from '../lib/envelope.mjs';
import { atomically, deleteRow, insertRow, keysOf, tableOf, updateRow } from './table-data.mjs';

const asList = (value) => (value === undefined || value === null ? [] : Array.isArray(value) ? value : [value]);

function envelopeOf(data) {
  if (!data || typeof data !== 'object' || !data.ModelName) throw new ReplyError('500', '请求数据格式错误');
  return data;
}

/** Saves the rows of a save envelope by kind ("create", "update", "delete"); gives the stored rows. */
export function saveRows(state, data, kind) {
  const envelope = envelopeOf(data);
  const table = tableOf(state, envelope.ModelName);
  const apply = { create: insertRow, update: updateRow, delete: deleteRow }[kind];
  return atomically(state, [envelope.ModelName], () => asList(envelope.data).map((row) => ({ ...apply(table, row) })));
}

/** The rows of a change list: `{ data: rows }`, or a list of such groups. */
const changeRows = (change) =>
  Array.isArray(change) ? change.flatMap((group) => asList(group?.data)) : asList(change?.data);

/** Master key values a new child row lacks are taken from the master row. */
function linkToMaster(masterTable, master, childTable, row) {
  const linked = { ...row };
  for (const key of keysOf(masterTable)) {
    if (Object.hasOwn(childTable.title.property, key) && (linked[key] === undefined || linked[key] === ''))
      linked[key] = master[key];
  }
  return linked;
}

/** One master row with its child models' created, updated and deleted rows, all or nothing. */
export function saveMasterDetail(state, body) {
  const [entry] = asList(body?.data);
  if (!entry?.masterJson) throw new ReplyError('500', '请求数据格式错误');
  const master = envelopeOf(entry.masterJson);
  // Children may also come nested in the master (a multi-master save), each change list of row groups.
  const children = [...asList(entry.slaveJson), ...asList(master.slaveJson)];
  const models = [master.ModelName, ...children.map((child) => child.ModelName)];
  return atomically(state, models, () => {
    const masterTable = tableOf(state, master.ModelName);
    const [row] = asList(master.data);
    const saved =
      master.pageType === 'pageCreate'
        ? insertRow(masterTable, row)
        : master.pageType === 'pageDelete'
          ? deleteRow(masterTable, row)
          : updateRow(masterTable, row);
    for (const child of children) {
      const childTable = tableOf(state, child.ModelName);
      for (const gone of changeRows(child.tableDelete)) deleteRow(childTable, gone);
      for (const changed of changeRows(child.tableUpdate)) updateRow(childTable, changed);
      for (const added of changeRows(child.tableCreate))
        insertRow(childTable, linkToMaster(masterTable, saved, childTable, added));
    }
    return { result: [{ ...saved }] };
  });
}
