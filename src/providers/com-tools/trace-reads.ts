import { lineReadsOf, linesLanded } from './line-reads';
import { viewRead, type ReadTurn } from './read-turns';

const TRACE = 'label-trace';

/**
 * A read of the label trace a document keeps for `rows` (its lines), written onto them: `read` gets the
 * turn its writes land through (the newest trace read of the rows wins), and the scan checks of the rows
 * wait for it through `traceLanded`, so no label is counted against a trace still on its way.
 */
export function traceRead<T>(rows: object, read: (turn: ReadTurn) => Promise<T>): Promise<T> {
  return lineReadsOf(rows).track(TRACE, read(viewRead(rows, TRACE)));
}

/** What a check tells when the trace of its lines could not be read; `verb` ends it. */
export const traceUnread = (verb: string): string => `扫码记录未能读取,请重新加载后再${verb}`;

/** Waits for the label trace of `rows`; when it could not be read, tells so and answers false. */
export function traceLanded(rows: object, tell: (message: string) => Promise<unknown>, verb: string): Promise<boolean> {
  return linesLanded(rows, tell, traceUnread(verb));
}
