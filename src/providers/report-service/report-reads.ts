import { DroppedReadError, readTurnsOf } from '../com-tools/read-turns';
import { ParsedCondition } from './report-conditions';
import { ParsedReport, parseReport, ReportReply } from './report-parse';

/** The services the reads use. */
export interface ReadContext {
  post(path: string, body: Record<string, unknown>, setting?: { notMsg?: boolean }): Promise<{ data?: unknown }>;
  parseCondition(report: ReadReport): ParsedCondition;
  loadScheme(report: ReadReport): Promise<void>;
  logError(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

type Hook = ((data: unknown) => unknown) | undefined;

/** What the reads read and write of a report. */
export interface ReadReport extends ParsedReport {
  loading: boolean;
  request: string;
  module: string;
  pageModule?: unknown;
  runType?: string;
  isChart: boolean;
  initNoSearch?: boolean;
  condition: Record<string, unknown>;
  callback?: Record<string, Hook>;
  sysCallback: Record<string, Hook>;
}

const READ_FAILED = '[报表] 数据读取失败：';

/** The body of a full read: the caller's record over `data`, unset values dropped, `noSearch` once. */
function readBody(
  report: ReadReport,
  data: Record<string, unknown>,
  extra?: Record<string, unknown>,
): Record<string, unknown> {
  const body: Record<string, unknown> = { data, ...(extra ?? {}) };
  const sent = body['data'];
  if (sent && typeof sent === 'object') {
    for (const [key, value] of Object.entries(sent)) {
      if (value === undefined || value === 'undefined') delete (sent as Record<string, unknown>)[key];
    }
  }
  if (report.initNoSearch) {
    report.initNoSearch = false;
    body['noSearch'] = true;
    if (sent && typeof sent === 'object') (sent as Record<string, unknown>)['noSearch'] = true;
  }
  return body;
}

function finishFullRead(report: ReadReport, data: unknown, warn: ReadContext['warn']): unknown {
  report.loading = false;
  report.callback?.['afterReadCallback']?.(data);
  if (!report.isChart) {
    if (!data || typeof data !== 'object') throw new Error('报表回复没有数据');
    parseReport(data as ReportReply, report, warn);
  }
  report.callback?.['readEndCallback']?.(data);
  report.sysCallback['readCallback']?.(data);
  return data;
}

/**
 * Reads a report from its own path. A failure resolves with the error itself (callers test what
 * they get); it has been shown by the request layer. The newest read of a report wins: an older
 * one rejects with `DroppedReadError` and leaves the report alone.
 */
export async function read(
  context: ReadContext,
  report: ReadReport,
  extra?: Record<string, unknown>,
): Promise<unknown> {
  if (report.runType === 'web' || !report.request) return webRead(context, report, extra);
  report.loading = true;
  const turn = readTurnsOf(report).begin();
  try {
    report.condition = context.parseCondition(report);
    const reply = await context.post(report.request, readBody(report, { ...report.condition }, extra));
    turn.keep();
    return finishFullRead(report, reply?.data, context.warn);
  } catch (error) {
    if (!turn.latest) throw new DroppedReadError();
    report.loading = false;
    context.logError(READ_FAILED, error);
    return error;
  }
}

/**
 * Reads a report through the generic report read by model and page profile; rejects on failure,
 * and with `DroppedReadError` when a newer read of the report began.
 */
export async function webRead(
  context: ReadContext,
  report: ReadReport,
  extra?: Record<string, unknown>,
): Promise<unknown> {
  report.loading = true;
  const turn = readTurnsOf(report).begin();
  try {
    report.condition = context.parseCondition(report);
    const data = { ModelName: report.module, pageModule: report.pageModule, ...report.condition };
    const body = readBody(report, data, extra);
    await context.loadScheme(report);
    turn.keep();
    const reply = await context.post('mobile/common/reportRead', body);
    turn.keep();
    return finishFullRead(report, reply?.data, context.warn);
  } catch (error) {
    if (!turn.latest) throw new DroppedReadError();
    report.loading = false;
    context.logError(READ_FAILED, error);
    throw error;
  }
}

/** Reads columns and rows only, with the condition map as it stands; settles as `read` does. */
export async function readTable(
  context: ReadContext,
  report: ReadReport,
  extra?: Record<string, unknown>,
  setting?: { notMsg?: boolean },
): Promise<unknown> {
  report.loading = true;
  const turn = readTurnsOf(report).begin();
  try {
    const reply = await context.post(report.request, { data: report.condition, ...(extra ?? {}) }, setting);
    turn.keep();
    report.loading = false;
    report.callback?.['readCallback']?.(reply?.data);
    const data = (reply?.data ?? {}) as ReportReply;
    report.list = data.list ?? [];
    const properties = (data.property ?? data.title?.property ?? {}) as Record<string, Record<string, unknown>>;
    report.property = Object.entries(properties)
      .map(([key, column]) => Object.assign(column, { fieldKey: key }))
      .sort((a, b) => (a['order'] as number) - (b['order'] as number)) as ReadReport['property'];
    return reply?.data;
  } catch (error) {
    if (!turn.latest) throw new DroppedReadError();
    report.loading = false;
    context.logError(READ_FAILED, error);
    return error;
  }
}
