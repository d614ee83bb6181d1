/*
 * Answers the people reports from fixed rows, the shared attendance table and a JSON fixture read
 * once at load. Each handler takes its parameters through `dataOf`, builds its rows, and returns
 * them with a `property` map that names and places the columns. The route handlers are exported by
 * request path and the piece-work report by model name. Apart from them, `seedPieceWorkMenus`
 * changes the shared `MENUS` tree in place, so its entries show in every later read of that tree.
 */
import { readFileSync } from 'node:fs';
import { ok } from '../../lib/envelope.mjs';
import { MENUS } from '../../lib/shell-fixtures.mjs';
import { tableOf } from '../../tables/table-data.mjs';
import { dataOf } from './analysis-fixtures.mjs';

/**
 * Without an order the key is left out altogether, as for `name` in the employee report, so that
 * column carries no position.
 */
const column = (fieldKey, name, order) => ({ fieldKey, name, ...(order === undefined ? {} : { order }), isShow: true });

/** The organisation of the attendance panel: departments hold posts, posts hold work centres. */
const LEVELS = {
  '': [{ code: 'D01', name: '生产部', type: '0', empCodes: 'E0001,E0002' }],
  D01: [
    { code: 'P01', name: '装配岗', type: '1', empCodes: 'E0001' },
    { code: 'P02', name: '检验岗', type: '1', empCodes: 'E0002' },
  ],
  P01: [{ code: 'WC01', name: '装配中心', type: '2', empCodes: 'E0001' }],
  P02: [],
};

/** "request/getEmployeeReport": a level's rows with the day's counts; columns sent out of order. */
function getEmployeeReport({ fields }) {
  // A missing `pdept` asks for the top level, kept under the empty key; an unknown code gives an
  // empty list.
  const { pdept = '' } = dataOf(fields);
  // The counts come from the row's place: D01's two posts get planned 2 and 3, actual 1 and 2, so
  // the totals are 5 and 3.
  const list = (LEVELS[pdept] ?? []).map((row, i) => ({ ...row, planNum: 2 + i, actualNum: 1 + i }));
  const sum = (key) => list.reduce((total, row) => total + row[key], 0);
  // An empty level such as P02 gets no `total` key at all, rather than a row of zeros.
  return ok({
    property: {
      actualNum: column('actualNum', '出勤', 3),
      name: column('name', '名称'),
      planNum: column('planNum', '应出勤', 2),
    },
    list,
    ...(list.length ? { total: { code: '', name: '', planNum: sum('planNum'), actualNum: sum('actualNum') } } : {}),
  });
}

/** "request/getWcEmployeeReport": the attendance records of the row's employees on the day. */
function getWcEmployeeReport({ fields, state }) {
  const { empCodes = '', recordDate = '' } = dataOf(fields);
  // Blank parts are dropped, so an empty `empCodes` gives an empty set and no rows, not
  // everybody's.
  const codes = new Set(String(empCodes).split(',').filter(Boolean));
  // Only the first ten characters count, so a date with a time still matches its day; an empty
  // date lets records of any day through.
  const day = String(recordDate).slice(0, 10);
  const list = tableOf(state, 'AttendanceRecord')
    .list.filter((row) => codes.has(row.empCode) && (!day || String(row.recordDate).startsWith(day)))
    .map((row) => ({ ...row, name: row.empName }));
  return ok({
    property: {
      empName: column('empName', '员工', 1),
      punchTime: column('punchTime', '打卡时间', 2),
      attendanceStatus: column('attendanceStatus', '状态', 3),
    },
    list,
  });
}

/** "request/getEmploySkillReport": skills per employee by the statistics model; codes out of order. */
function getEmploySkillReport({ fields }) {
  const { type = '2', empCode = '' } = dataOf(fields);
  // The first row has `emp` and no `empName`, so the name search below falls back to `emp` for it.
  const rows = [
    {
      empCode: 'E010',
      emp: 'E010 王五',
      deviceName: '冲床',
      technologyName: '冲压',
      itemName: '支架',
      proficiency: '60%',
      efficiency: '90%',
    },
    {
      empCode: 'E002',
      empName: '李四',
      deviceName: '车床',
      technologyName: '车削',
      itemName: '轴',
      proficiency: '50%',
      efficiency: '60%',
    },
    {
      empCode: 'E002',
      empName: '李四',
      deviceName: '铣床',
      technologyName: '铣削',
      itemName: '齿轮',
      proficiency: '100%',
      efficiency: '80%',
    },
    {
      empCode: 'E001',
      empName: '张三',
      deviceName: '焊机',
      technologyName: '焊接',
      itemName: '机架',
      proficiency: '80%',
      efficiency: '',
    },
  ].map((row) => ({ ...row, name: `${row.deviceName}${type}` }));
  // The text may be part of a code or a name: "E00" finds E002 twice and E001 but not E010, and an
  // empty text keeps all rows.
  const wanted = String(empCode);
  return ok({
    property: {
      emp: column('emp', '员工', 0),
      efficiency: column('efficiency', '效率', 3),
      proficiency: column('proficiency', '熟练度', 2),
      deviceName: column('deviceName', '设备组', 1),
    },
    list: rows.filter(
      (row) => !wanted || row.empCode.includes(wanted) || String(row.empName ?? row.emp).includes(wanted),
    ),
  });
}

export const PEOPLE_REPORT_ROUTES = {
  'request/getEmployeeReport': { handler: getEmployeeReport },
  'request/getWcEmployeeReport': { handler: getWcEmployeeReport },
  'request/getEmploySkillReport': { handler: getEmploySkillReport },
};

/**
 * Read while the module loads, so a missing or malformed fixture stops the import itself.
 */
const PIECE_WORK = JSON.parse(readFileSync(new URL('../../fixtures/reports/piece-work.json', import.meta.url), 'utf8'));
const text = (value) => (value === undefined || value === null ? '' : String(value));

/** The full menu tree gains the codes that grant the piece-work detail, each in its group, once. */
export function seedPieceWorkMenus() {
  // Groups are the second level of the tree, the children of the roots; without a full menu there
  // are none and nothing is added.
  const groups = MENUS.full?.flatMap((root) => root.children ?? []) ?? [];
  // `group` only says where the entry belongs and is taken off before the entry is stored.
  for (const { group: code, ...menu } of PIECE_WORK.menus) {
    const group = groups.find((node) => node.code === code);
    if (!group) continue;
    group.children ??= [];
    // The check by code makes a second call add nothing; the copy keeps the fixture's own entry
    // out of the tree.
    if (!group.children.some((node) => node.code === menu.code)) group.children.push({ ...menu });
  }
}

/** "mobile/common/reportRead" of `PersonalPieceDetailReport`: one employee's reported orders within the dates. */
function personalPieceDetailReport({ fields }) {
  const data = dataOf(fields);
  // The filters may sit in a nested `json` object or beside it; a `json` sent as text is not
  // parsed, and the outer object is used.
  const json = data.json && typeof data.json === 'object' ? data.json : data;
  const day = (value) => text(value).slice(0, 10);
  // An empty filter is skipped, and both end dates are included. Days are compared as text, which
  // orders them rightly only while they are written year first with padded months and days.
  const list = PIECE_WORK.rows.filter(
    (row) =>
      (!json.empCode || row.empCode === text(json.empCode)) &&
      (!json.startDate || day(row.time) >= day(json.startDate)) &&
      (!json.endDate || day(row.time) <= day(json.endDate)) &&
      (!json.salaryMethod || row.salaryMethod === text(json.salaryMethod)),
  );
  // The columns take their positions, from 1, from the order of the fixture's title entries.
  const property = Object.fromEntries(
    Object.entries(PIECE_WORK.title).map(([key, name], index) => [key, column(key, name, index + 1)]),
  );
  return ok({ title: { property }, list: structuredClone(list) });
}

export const PEOPLE_REPORT_MODELS = { PersonalPieceDetailReport: personalPieceDetailReport };
