/** The stored result of one scan check: "y" mandatory, "1" passed. */
export interface ScanCheckEntry {
  isInspect?: string;
  result?: string | number;
  [key: string]: unknown;
}

export type ScanCheckKey = 'employ' | 'item' | 'collect';
export type ScanCheckResults = Partial<Record<ScanCheckKey, ScanCheckEntry>> & Record<string, ScanCheckEntry>;

/** A scan-check button: 2 neutral, 1 passed, 0 mandatory and not passed. */
export interface ScanCheckButton {
  name: string;
  tarKey: ScanCheckKey;
  status: 0 | 1 | 2;
  isInspect: boolean;
}

export function scanCheckButtons(): ScanCheckButton[] {
  return [
    { name: '员工', tarKey: 'employ', status: 2, isInspect: false },
    { name: '物料', tarKey: 'item', status: 2, isInspect: false },
    { name: '采集', tarKey: 'collect', status: 2, isInspect: false },
  ];
}

const passed = (entry: ScanCheckEntry | undefined) => String(entry?.result ?? '') === '1';

/** The work order's stored results: its `inspectResult` text as an object, an empty one when unreadable. */
export function parseScanResults(text: unknown): ScanCheckResults {
  if (typeof text !== 'string' || !text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ScanCheckResults) : {};
  } catch {
    return {};
  }
}

/** Each button's status and whether it is mandatory, from the stored results (missing entries added empty). */
export function applyScanResults(buttons: ScanCheckButton[], results: ScanCheckResults): void {
  for (const button of buttons) {
    const entry = (results[button.tarKey] ??= {});
    button.isInspect = entry.isInspect === 'y';
    button.status = passed(entry) ? 1 : button.isInspect ? 0 : 2;
  }
}

/** The collection button after the collection-return message; whether it is mandatory stays. */
export function collectStatus(entry: ScanCheckEntry | undefined): 0 | 1 | 2 {
  return passed(entry) ? 1 : entry?.isInspect === 'y' ? 0 : 2;
}

/** The save's first gate: every button passed when mandatory. */
export function scanChecksPassed(buttons: readonly ScanCheckButton[]): boolean {
  return buttons.every((button) => (button.isInspect ? button.status === 1 : true));
}

/** The results sent with the save, in button order; `results` takes them too. */
export function scanResultsText(buttons: readonly ScanCheckButton[], results: ScanCheckResults): string {
  for (const button of buttons) {
    const entry = (results[button.tarKey] ??= {});
    entry.isInspect = entry.isInspect ?? 'n';
    entry.result = button.status === 1 ? '1' : '0';
  }
  const ordered: ScanCheckResults = {};
  for (const button of buttons) ordered[button.tarKey] = results[button.tarKey];
  for (const [key, value] of Object.entries(results)) if (!(key in ordered)) ordered[key] = value;
  return JSON.stringify(ordered);
}

/** One code to confirm by scanning. */
export interface ConfirmEntry {
  value: string;
  check: boolean;
}

export interface ConfirmGroup {
  name: string;
  list: ConfirmEntry[];
}

/** Codes of a list joined by "$#" or ",". */
export function codeList(text: unknown): string[] {
  const joined = String(text ?? '').replaceAll('$#', ',');
  return joined ? joined.split(',') : [];
}

/** The employee and device groups of a work order; nothing to confirm when both lists are empty. */
export function employeeGroups(empCode: unknown, deviceCode: unknown): ConfirmGroup[] | undefined {
  const employees = codeList(empCode);
  const devices = codeList(deviceCode);
  if (!employees.length && !devices.length) return undefined;
  const entries = (codes: string[]) => codes.map((value) => ({ value, check: false }));
  return [
    { name: '员工号', list: entries(employees) },
    { name: '设备号', list: entries(devices) },
  ];
}

/** The material group: stored entries reused, so confirmations outlive the dialogue. */
export function materialGroup(codes: readonly string[], stored: Record<string, ConfirmEntry>): ConfirmGroup {
  return { name: '物料编码', list: codes.map((code) => (stored[code] ??= { value: code, check: false })) };
}

/** Marks the first unconfirmed entry of the code; true when one was marked. */
export function confirmCode(groups: readonly ConfirmGroup[], codes: readonly string[]): boolean {
  for (const group of groups)
    for (const entry of group.list)
      if (!entry.check && codes.includes(entry.value)) {
        entry.check = true;
        return true;
      }
  return false;
}

export function allConfirmed(groups: readonly ConfirmGroup[]): boolean {
  return groups.every((group) => group.list.every((entry) => entry.check));
}
