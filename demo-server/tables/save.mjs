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

function nestedModels(entry, into = new Set()) {
  if (!entry?.ModelName) return into;
  into.add(entry.ModelName);
  for (const kind of ['tableCreate', 'tableUpdate'])
    for (const group of asList(entry[kind])) for (const child of asList(group?.slaveJson)) nestedModels(child, into);
  for (const child of asList(entry.slaveJson)) nestedModels(child, into);
  return into;
}

/** One level of a nested save; rows created under a parent take the parent's key values they lack. */
function saveLevel(state, entry, parentTable, parent) {
  const table = tableOf(state, envelopeOf(entry).ModelName);
  for (const gone of asList(entry.tableDelete?.data)) deleteRow(table, gone);
  for (const kind of ['tableUpdate', 'tableCreate'])
    for (const group of asList(entry[kind]))
      for (const row of asList(group?.data)) {
        const saved =
          kind === 'tableCreate'
            ? insertRow(table, linkToMaster(parentTable, parent, table, row))
            : updateRow(table, row);
        for (const child of asList(group.slaveJson)) saveLevel(state, child, table, saved);
      }
}

/**
 * A master row with child tables nested level under level ("mobile/common/mulSave" with `slaveJson`
 * inside `masterJson`), and the removals of a deleted parent's children; all or nothing.
 */
export function saveNested(state, entries) {
  const masters = asList(entries).map((entry) => envelopeOf(entry?.masterJson));
  const models = new Set();
  for (const master of masters) nestedModels(master, models);
  return atomically(state, [...models], () => {
    const result = [];
    for (const master of masters) {
      const table = tableOf(state, master.ModelName);
      if (master.pageType === 'pageDelete') {
        for (const row of asList(master.data)) deleteRow(table, row);
        continue;
      }
      const [row] = asList(master.data);
      const saved = master.pageType === 'pageCreate' ? insertRow(table, row) : updateRow(table, row);
      for (const child of asList(master.slaveJson)) saveLevel(state, child, table, saved);
      result.push({ ...saved });
    }
    return { result };
  });
}
