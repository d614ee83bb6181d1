/*
 * Builds the linked tables of a BOM editor and returns them as one object. The owner's key, picked
 * by kind, goes into a fixed docNo condition on each table, which keeps them all within one owner.
 * The pages pass their buttons in through lineConfig, register callbacks on the result and only
 * then start reading.
 */
import type { TableConfig } from '../../../../domain/data-resource.types';
import type { TableRow } from '../../../../domain/table-row';
import type { ListServices } from '../../../template/support/list-services';
import type { BomKind, BomPageTables } from './bom-deps';

/** Models and profile of each editor's tables. */
const MODELS: Record<BomKind, { header: string; processes: string; materials: string; profile: string }> = {
  record: { header: 'PrdRecordView', processes: 'PrdRecordProcess', materials: 'PrdRecordItem', profile: 'PrdRecord' },
  material: { header: 'PrdBom', processes: 'PrdBomProcess', materials: 'PrdBomItem', profile: 'PrdBom' },
};

/**
 * The value becomes text, so a key of 42 gives "42", and a missing one does not turn into the word
 * "undefined".
 */
const fixed = (item: string, value: unknown) => ({ item, type: 0, value: String(value ?? ''), fixed: 1 });

/**
 * The four tables of a BOM editor: the owner (a work order, or a BOM header) as A, its main line as
 * the form B with the processes C and their materials D below, all under the owner's key.
 */
export function bomTables(
  services: Pick<ListServices, 'dataWork'>,
  kind: BomKind,
  owner: TableRow,
  mode: 'create' | 'update',
  name: string,
  lineConfig: TableConfig,
): BomPageTables {
  const { dataWork } = services;
  const models = MODELS[kind];
  // A work order is matched by its id and a BOM by its number, yet both are compared with docNo in
  // the tables below.
  const key = kind === 'record' ? owner['id'] : owner['docNo'];
  // Called once per table so that each has its own condition objects; becomeExisting later writes
  // the new number into them in place.
  const byOwner = () => [fixed('docNo', key)];
  const header = dataWork.genTable(
    kind === 'record' ? '工单' : '物料BOM',
    '',
    models.header,
    models.profile,
    byOwner(),
    {
      runType: 'web',
      web_area: 'form',
    },
  );
  if (kind === 'record') header.curRow = owner;
  const lines = dataWork.genTable(name, '', 'PrdBomDetail', models.profile, [...byOwner(), fixed('docLineNo', '1')], {
    runType: 'web',
    web_area: 'form',
    pageType: mode,
    notDefaultBtns: true,
    ...lineConfig,
  });
  const child = (title: string, model: string, order: string, cusKeys: string[], listKeys: string[]) =>
    dataWork.genTable(title, '', model, models.profile, byOwner(), {
      runType: 'web',
      web_area: 'table',
      web_orderby: order,
      web_numPerPage: 1000,
      cusKeys,
      listKeys,
      canCreate: false,
    });
  const processes = child(
    '工序',
    models.processes,
    'processNo',
    ['processNo', 'technologyName'],
    ['singleTime', 'preparationTime', 'transitTime'],
  );
  const materials = child('物料', models.materials, 'docLineNo', ['itemCode', 'itemName'], ['qty', 'attrId']);
  // Both hang directly under the main line. A material finds its process by value, its
  // processLineNo matching the process's lineNo, and not through masterTable.
  processes.masterTable = lines;
  materials.masterTable = lines;
  lines.childTabs = [processes, materials];
  const bomLines = dataWork.genTable('物料清单', '', 'PrdBomDetail', models.profile, byOwner(), {
    runType: 'web',
    web_area: 'table',
    web_numPerPage: 1000,
  });
  return { header, lines, processes, materials, bomLines };
}
