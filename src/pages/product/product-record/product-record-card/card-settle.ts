// The cards after their save: what the save sent now stands stored, read again from the server; what was
// typed, ticked, added or deleted on the cards while it was out stays on top, marked for the next save.
import type { TableRow } from '../../../../domain/table-row';
import { holdsSent, sameLine } from '../../../../providers/com-tools/rows-added-meanwhile';
import { CHECK_LINK, type CardGroup } from './card-groups';

/** A card as its save took the body: the tokens of its process and of its child rows. */
interface CardSent {
  masRow: string;
  rowsB: string[];
  rowsC: string[];
}

/** The cards as a save took its body: every row's values by its token, and the cards in order. */
export interface CardsSent {
  values: Map<string, TableRow>;
  cards: CardSent[];
}

/** The three tables as read again after the save. */
export interface CardsRead {
  processes: TableRow[];
  materials: TableRow[];
  checks: TableRow[];
}

/** The key fields of the material and check rows (the server numbers new ones). */
export interface CardKeys {
  material: readonly string[];
  check: readonly string[];
}

/** The client-only keys a user changes on a card: its mark and its tick. */
const MARKS = new Set(['_rowType', '_rowDelete', '_rowConfirm']);

function userValues(row: TableRow): TableRow {
  return Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_') || MARKS.has(key)));
}

function changedKeys(sent: TableRow, row: TableRow): string[] {
  const now = userValues(row);
  const keys = new Set([...Object.keys(sent), ...Object.keys(now)]);
  return [...keys].filter((key) => sent[key] !== now[key]);
}

let tokens = 0;
/** The token a row is known by, through the editor's copies of it. */
function tokenOf(row: TableRow): string {
  if (row['_rowId'] === undefined || row['_rowId'] === null || row['_rowId'] === '') {
    tokens += 1;
    row['_rowId'] = `card_${tokens}`;
  }
  return String(row['_rowId']);
}

/** Takes the cards as the save's body was built from them. */
export function cardsSent(groups: readonly CardGroup[]): CardsSent {
  const values = new Map<string, TableRow>();
  const take = (row: TableRow) => {
    const token = tokenOf(row);
    values.set(token, userValues(row));
    return token;
  };
  const cards = groups.map((group) => ({
    masRow: take(group.masRow),
    rowsB: group.rowsB.map(take),
    rowsC: group.rowsC.map(take),
  }));
  return { values, cards };
}

/** Whether anything on the cards was changed, added or removed since the save took its body. */
export function changedSinceSent(sent: CardsSent, groups: readonly CardGroup[]): boolean {
  if (groups.length !== sent.cards.length) return true;
  const same = (tokens: readonly string[], rows: readonly TableRow[]) =>
    tokens.length === rows.length &&
    rows.every((row, at) => {
      const values = sent.values.get(String(row['_rowId'] ?? ''));
      return String(row['_rowId'] ?? '') === tokens[at] && !!values && !changedKeys(values, row).length;
    });
  return !groups.every(
    (group, at) =>
      same([sent.cards[at].masRow], [group.masRow]) &&
      same(sent.cards[at].rowsB, group.rowsB) &&
      same(sent.cards[at].rowsC, group.rowsC),
  );
}

const createdBySave = (sent: TableRow | undefined) => sent?.['_rowType'] === 'create' && sent['_rowDelete'] !== true;
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/**
 * A row over its stored line: the stored line as read when nothing changed since the save; else the
 * stored line with what changed since over it, marked. A row the save did not know stays as it is; a line
 * gone from the server that was not changed since goes.
 */
function settleRow(row: TableRow, sent: TableRow | undefined, read: TableRow | undefined): TableRow | undefined {
  if (!sent) return row;
  const changed = changedKeys(sent, row);
  if (!read) return changed.length ? row : undefined;
  if (!changed.length) return read;
  for (const key of changed) {
    if (row[key] === undefined) delete read[key];
    else read[key] = row[key];
  }
  // the line the save created is stored now: what changed since is a change of it
  read['_rowType'] = row['_rowType'] === 'create' || !row['_rowType'] ? 'update' : row['_rowType'];
  return read;
}

/**
 * The child rows of one card after the save: stored lines found by their keys, lines the save created by
 * what it sent (the server gave them keys), each taken once; a created line removed from the card since
 * is marked for deletion; lines the server holds that the card did not are added.
 */
function settleChildren(
  rows: readonly TableRow[],
  sentTokens: readonly string[],
  sent: CardsSent,
  read: readonly TableRow[],
  keys: readonly string[],
): TableRow[] {
  const taken = new Set<TableRow>();
  const free = () => read.filter((line) => !taken.has(line));
  const stored = new Map<TableRow, TableRow | undefined>();
  for (const row of rows) {
    const values = sent.values.get(String(row['_rowId'] ?? ''));
    if (!values || createdBySave(values)) continue;
    const line = sameLine(keys, free(), values);
    if (line) taken.add(line);
    stored.set(row, line);
  }
  const created = (values: TableRow) => {
    const line = free().find((each) => holdsSent(each, values, keys));
    if (line) taken.add(line);
    return line;
  };
  const settled: TableRow[] = [];
  for (const row of rows) {
    const values = sent.values.get(String(row['_rowId'] ?? ''));
    const line = stored.has(row) ? stored.get(row) : values ? created(values) : undefined;
    const kept = settleRow(row, values, line);
    if (kept) settled.push(kept);
  }
  const present = new Set(rows.map((row) => String(row['_rowId'] ?? '')));
  for (const token of sentTokens) {
    const values = sent.values.get(token);
    if (present.has(token) || !values || !createdBySave(values)) continue;
    const line = created(values);
    if (!line) continue;
    line['_rowType'] = 'delete';
    line['_rowDelete'] = true;
    settled.push(line);
  }
  settled.push(...free());
  return settled;
}

/**
 * The cards after a save, from the tables read again: each process by its `lineNo` (the link of its child
 * rows, which the server keeps), its child rows settled (`settleChildren`). A process the save created and
 * a card removed since is marked for deletion; processes the server holds that no card showed are added.
 */
export function settleCards(
  sent: CardsSent,
  groups: readonly CardGroup[],
  read: CardsRead,
  keys: CardKeys,
): CardGroup[] {
  const sentCards = new Map(sent.cards.map((card) => [card.masRow, card]));
  const taken = new Set<TableRow>();
  const processOf = (lineNo: unknown) => {
    const line = read.processes.find((each) => !taken.has(each) && same(each['lineNo'], lineNo));
    if (line) taken.add(line);
    return line;
  };
  const children = (process: TableRow | undefined, card: CardSent | undefined, group?: CardGroup) => {
    const lineNo = process?.['lineNo'] ?? group?.masRow['lineNo'];
    return {
      rowsB: settleChildren(
        group?.rowsB ?? [],
        card?.rowsB ?? [],
        sent,
        read.materials.filter((row) => same(row['processLineNo'], lineNo)),
        keys.material,
      ),
      rowsC: settleChildren(
        group?.rowsC ?? [],
        card?.rowsC ?? [],
        sent,
        read.checks.filter((row) => same(row[CHECK_LINK], lineNo)),
        keys.check,
      ),
    };
  };
  const settled: CardGroup[] = [];
  for (const group of groups) {
    const token = String(group.masRow['_rowId'] ?? '');
    const card = sentCards.get(token);
    const values = sent.values.get(token);
    const line = values ? processOf(group.masRow['lineNo']) : undefined;
    const masRow = settleRow(group.masRow, values, line);
    if (!masRow) continue;
    settled.push({ ...group, masRow, ...children(line, card, group) });
  }
  const lineNos = new Map(sent.cards.map((card) => [sent.values.get(card.masRow)?.['lineNo'], card]));
  for (const process of read.processes.filter((each) => !taken.has(each))) {
    const card = [...lineNos].find(([lineNo]) => same(lineNo, process['lineNo']))?.[1];
    if (card && createdBySave(sent.values.get(card.masRow))) process['_rowType'] = 'delete';
    settled.push({ masRow: process, childActive: 0, ...children(process, undefined) });
  }
  return settled;
}

/** Whether any card holds a change not saved yet. */
export function cardsUnsaved(groups: readonly CardGroup[]): boolean {
  return groups.some((group) => [group.masRow, ...group.rowsB, ...group.rowsC].some((row) => !!row['_rowType']));
}
