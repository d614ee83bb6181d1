import type { ReportAccessCodeSource } from '../../../providers/report-access/report-access-code';

/** The member of the session's `pageInfo` that remembers a pass of the report access lock. */
export const PASS_RECORD_KEY = 'ReportEncryptionPage';

/** The remembered pass: the code accepted at the last pass since the login. */
export interface ReportPassRecord {
  initPassword?: string;
}

/**
 * The pass record of `pageInfo` when an earlier entry since the login made it; otherwise it is made
 * empty now and undefined is returned (the code card shows and nothing is said).
 */
export function enterPassRecord(pageInfo: Record<string, unknown>): ReportPassRecord | undefined {
  const held = pageInfo[PASS_RECORD_KEY];
  if (held && typeof held === 'object') return held as ReportPassRecord;
  pageInfo[PASS_RECORD_KEY] = {};
  return undefined;
}

/**
 * The check: passes when the accepted code equals the remembered or the typed code, and writes it
 * into the record. Nothing configured passes nothing; empty codes never pass.
 */
export function checkPass(
  source: ReportAccessCodeSource,
  pageInfo: Record<string, unknown>,
  remembered: string | undefined,
  typed: string | undefined,
): boolean {
  const accepted = source.current();
  if (!accepted || (accepted !== remembered && accepted !== typed)) return false;
  const record = (pageInfo[PASS_RECORD_KEY] ??= {}) as ReportPassRecord;
  record.initPassword = accepted;
  return true;
}

/** What the debug bypass may try: only a development build with the debug switch on. */
export function bypassCode(source: ReportAccessCodeSource, devBuild: boolean, debug: boolean): string | undefined {
  return devBuild && debug ? source.current() : undefined;
}

/** How an entry to a locked page ends: passed at once, a remembered code refused, or the card shown. */
export type EntryOutcome = 'passed' | 'refused' | 'locked';

/** The check made on entry, with the remembered code of an earlier entry since the login. */
export function entryCheck(source: ReportAccessCodeSource, pageInfo: Record<string, unknown>): EntryOutcome {
  const record = enterPassRecord(pageInfo);
  if (!record) return 'locked';
  return checkPass(source, pageInfo, record.initPassword, undefined) ? 'passed' : 'refused';
}
