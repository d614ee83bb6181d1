import Decimal from 'decimal.js';
import { ProgressProcess, ProgressRow } from '../../domain/product-progress';
import { escapeHtml } from '../../domain/html-text';
import { QnDecimal, readDecimal } from '../com-tools/decimal';
import { processKey } from './progress-chain';

/** The drawn state of a step. */
export type StepState = 'plain' | 'done' | 'active';

/** What a step shows: its process, totals over its key, state and mark. */
export interface ProgressStep {
  process: ProgressProcess;
  complete: Decimal;
  plan: Decimal;
  state: StepState;
  conspicuous: boolean;
}

const LINE_CODES: [string, (s: ProgressStep) => unknown][] = [
  ['5m', (s) => s.process.level],
  ['5n', (s) => s.process.itemCode],
  ['5o', (s) => s.process.itemName],
  ['5p', (s) => s.process.specModel],
  ['5a', (s) => `${s.process._serialIndex}.OP${s.process.processNo}`],
  ['5b', (s) => s.process.proName],
  ['5c', (s) => s.process.technologyName],
  ['5j', (s) => s.process.proNotes],
  ['5d', (s) => s.process.areaCode],
  ['5e', (s) => s.process.deviceCategory1],
  ['5f', (s) => s.process.deptName],
  ['5h', (s) => s.process.deviceCode],
  ['5i', (s) => s.process.empCode],
  ['5k', (s) => s.process.startTime],
  ['5l', (s) => s.process.endTime],
  ['5g', (s) => `${s.complete.toString()}/${s.plan.toString()}`],
];

/** The steps of a chain to draw, with totals and states; `showLevel` "1" keeps the main-line processes. */
export function progressSteps(chain: ProgressProcess[], showLevel = '2'): ProgressStep[] {
  for (const p of chain) p.processKey = processKey(p);
  const drawn = showLevel === '1' ? chain.filter((p) => String(p.docLineNo) === '0') : chain;
  return drawn.map((process) => {
    const same = chain.filter((p) => p.processKey === process.processKey);
    const complete = same.reduce<Decimal>((sum, p) => sum.plus(readDecimal(p.completeQty)), new QnDecimal(0));
    const plan = same.reduce<Decimal>((sum, p) => sum.plus(readDecimal(p.planQty)), new QnDecimal(0));
    const starts = same.reduce<Decimal>((sum, p) => sum.plus(readDecimal(p.startCnt)), new QnDecimal(0));
    let state: StepState = complete.eq(plan) ? 'done' : complete.gt(0) && complete.lt(plan) ? 'active' : 'plain';
    if (starts.gt(0)) state = 'active';
    return { process, complete, plan, state, conspicuous: process._conspicuous === true };
  });
}

/** The text lines of a step for the chosen two-character codes, in the fixed order. */
export function stepLines(step: ProgressStep, showRecordType = ''): string[] {
  const codes = new Set(showRecordType.match(/.{1,2}/g) ?? []);
  return LINE_CODES.filter(([code]) => codes.has(code)).map(([, line]) => String(line(step) ?? ''));
}

const GREY = '#c4c4c4';
const GREEN = '#1ab394';

function stepMarkup(step: ProgressStep, lines: string[], key: string, index: number, last: boolean): string {
  const color = step.state === 'plain' ? GREY : GREEN;
  const ring = step.conspicuous ? 8 : step.state === 'active' ? 6 : step.state === 'done' ? 4 : 0;
  const size = 12 + ring;
  const pulse = step.conspicuous ? ' progress-pulse' : '';
  const node = `<span class="progress-node${pulse}" style="display:inline-block;width:${size}px;height:${size}px;border-radius:50%;background:${color};box-shadow:0 0 0 ${ring / 2}px ${color}55"></span>`;
  const line = last
    ? ''
    : `<span class="progress-line" style="display:inline-block;width:100px;height:2px;vertical-align:middle;background:${color}"></span>`;
  const texts = lines.map((text) => `<div style="white-space: nowrap;">${escapeHtml(text)}</div>`).join('');
  const link = `<a class="report-link" data-key="${escapeHtml(key)}" data-index="${index}" data-value="${escapeHtml(String(step.process.technologyName ?? ''))}">${texts}</a>`;
  return `<div class="progress-step" style="display:inline-block;vertical-align:top;width:120px">${node}${line}${link}</div>`;
}

interface ProgressReport {
  list?: ProgressRow[];
  json?: Record<string, unknown>;
}

/** The process map of the row at `index`: its steps left to right, or "空" without a chain. */
export function renderProcessMap(_value: unknown, key: string, index: number, report?: ProgressReport): string {
  const chain = report?.list?.[index]?.processMap6;
  if (!chain) return '空';
  const values = report?.json ?? {};
  const showRecordType = String(values['showRecordType'] ?? '');
  const showLevel = String(values['showLevel'] ?? '2');
  const steps = progressSteps(chain, showLevel);
  const body = steps
    .map((step, i) => stepMarkup(step, stepLines(step, showRecordType), key, index, i === steps.length - 1))
    .join('');
  return `<div class="progress-map" style="overflow-x:auto;white-space:nowrap">${body}</div>`;
}

/** Each piece of a text split at "," on a line of its own that does not wrap. */
export function splitValue(value: unknown): string {
  return splitOn(value, ',');
}

/** Each piece of a text split at " " on a line of its own that does not wrap. */
export function splitSpaceValue(value: unknown): string {
  return splitOn(value, ' ');
}

function splitOn(value: unknown, separator: string): string {
  if (value === undefined || value === null || value === '') return '';
  return String(value)
    .split(separator)
    .map((piece) => `<span style="white-space: nowrap;">${escapeHtml(piece)}</span>`)
    .join('<br>');
}
