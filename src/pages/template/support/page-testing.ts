import { Provider, Type } from '@angular/core';
import { MOUNTED_PAGE_TYPE } from '../../../navigation/page-delegate';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle, ViewKind } from '../../../navigation/view-handle';
import type { FakeHttp } from '../../../platform/http/fake-http';
import type { FakeOverlay } from '../../../platform/overlay/fake-overlay';
import type { AlertSpec, OverlayButton } from '../../../platform/overlay/overlay.port';
import type { ConditionItem } from '../../../domain/condition-item';
import { DataResource } from '../../../domain/data-resource';
import type { ComBtnOptions } from '../../../domain/document-api';
import type { TableConfig } from '../../../domain/data-resource.types';
import { SEARCH_WAIT_MS } from '../../../components/qn-search/qn-search.component';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';

/** A view handle that records how the page closed. */
export interface RecordingView {
  handle: ViewHandle;
  closes: Array<{ data?: unknown; role?: string }>;
}

export function recordingView(kind: ViewKind = 'modal'): RecordingView {
  const closes: RecordingView['closes'] = [];
  const handle = new ViewHandle(kind, async (data, role) => {
    closes.push({ data, role });
    return true;
  });
  return { handle, closes };
}

/** Providers that make a page see itself opened with these parameters, as the page delegate does. */
export function openedPageProviders(
  type: Type<unknown>,
  params: Record<string, unknown>,
  view: ViewHandle,
): Provider[] {
  return [
    { provide: PageParams, useValue: new PageParams(params) },
    { provide: MOUNTED_PAGE_TYPE, useValue: type },
    { provide: ViewHandle, useValue: view },
  ];
}

/** Presses a button of the newest open alert or action sheet that has it, as the user would. */
export async function pressButton(overlay: FakeOverlay, text: string, values?: Record<string, unknown>): Promise<void> {
  const entry = [...overlay.shown].reverse().find((shown) => {
    if (!shown.open || (shown.kind !== 'alert' && shown.kind !== 'actionSheet')) return false;
    const buttons = (shown.spec as AlertSpec).buttons ?? [];
    return buttons.some((button) => (typeof button === 'string' ? button : button.text) === text);
  });
  if (!entry) throw new Error(`no open dialogue has the button "${text}"`);
  const button = ((entry.spec as AlertSpec).buttons ?? []).find((b) => (typeof b === 'string' ? b : b.text) === text)!;
  const spec: OverlayButton = typeof button === 'string' ? { text: button } : button;
  if (spec.handler?.(values) === false) return;
  await entry.ref.dismiss(undefined, spec.role);
}

/** Lets pending promise callbacks and zero timers run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Texts (sub-header or message) of the alerts shown so far. */
export function alertTexts(overlay: FakeOverlay): string[] {
  return overlay.of('alert').map((entry) => {
    const spec = entry.spec as AlertSpec;
    return [spec.subHeader, spec.message].filter(Boolean).join(' ');
  });
}

/** Closes every alert that opens until one whose text contains `until` is shown (or the rounds run out). */
export async function answerAlertsUntil(overlay: FakeOverlay, until: string, rounds = 30): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await settle();
    const open = overlay.of('alert', true);
    const target = open.find((entry) => {
      const spec = entry.spec as AlertSpec;
      return `${spec.subHeader ?? ''} ${spec.message ?? ''}`.includes(until);
    });
    if (target) return;
    for (const entry of open) await entry.ref.dismiss();
  }
  throw new Error(`no alert with "${until}" was shown`);
}

/** `dataWork.genTable` as the chooser builders see it: a plain table with its conditions and configuration. */
export function plainGenTable(
  name: string,
  _right: string,
  model: string,
  pageModule: string,
  condition: ConditionItem[],
  config: TableConfig,
): DataResource {
  const table = new DataResource(name, '', model, pageModule);
  table.condition = condition;
  table.config = { ...config };
  return table;
}

/** Holds the fake server's replies on a path until `release`: a request stays on its way meanwhile. */
export function holdReplies(http: FakeHttp, path: string): { release(): void } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const plain = http.defaultAnswer;
  http.defaultAnswer = async (call) => {
    if (call.url.endsWith(`/${path}`)) await held;
    return plain;
  };
  return { release };
}

/**
 * Holds the next `count` replies on a path, each until its `release()`, oldest first (a release may
 * come before its request); later requests are answered at once.
 */
export function holdRepliesInTurn(http: FakeHttp, path: string, count = 1): { release(): void } {
  const gates: Array<{ open: Promise<void>; release(): void }> = [];
  const gate = (at: number) => {
    while (gates.length <= at) {
      let release!: () => void;
      const open = new Promise<void>((resolve) => (release = resolve));
      gates.push({ open, release });
    }
    return gates[at];
  };
  const plain = http.defaultAnswer;
  let calls = 0;
  let released = 0;
  http.defaultAnswer = async (call) => {
    if (call.url.endsWith(`/${path}`) && calls < count) await gate(calls++).open;
    return plain;
  };
  return { release: () => gate(released++).release() };
}

/** Types the text into the search bar under `root` and waits for the bar's pause after the last key. */
export async function typeSearch(root: HTMLElement, text: string): Promise<void> {
  const input = root.querySelector<HTMLInputElement>('[data-test=search-input]');
  if (!input) throw new Error('no search bar');
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle(SEARCH_WAIT_MS + 20);
}

/** What a field dialogue is opened with, as its fakes read it. */
export interface FieldDialogueParams {
  row?: TableRow;
  table: DataResource;
  config?: Record<string, unknown>;
  callback?: {
    initCallback?: (row: TableRow, fields: FieldMap, api: unknown) => void;
    saveCallback?: (row: TableRow) => unknown;
    saveEndCallback?: (row: TableRow, view: { dismiss(data?: unknown): Promise<void> }) => void;
  };
}

/** What the generic operation sends from a document: its row with the values the operation carries. */
export function operationRow(table: DataResource, options?: ComBtnOptions): TableRow {
  return { ...table.curRow, ...options?.values };
}

/**
 * The field dialogue as a user saves it with `edits`: it edits a copy of the row it was given (and
 * writes the copy back into that row when told to by `setVal`, as it once could), runs its save hooks
 * and closes with the copy, or with what `saveEndCallback` closed it with.
 */
export function savingFieldDialogue(edits: TableRow) {
  return {
    showModal: async (_page: string, params: FieldDialogueParams) => {
      const given = params.row ?? params.table.curRow;
      const copy = { ...given };
      params.callback?.initCallback?.(copy, structuredClone(params.table.fields ?? {}), {});
      Object.assign(copy, edits);
      if (params.config?.['setVal']) Object.assign(given, copy);
      let closedWith: unknown = copy;
      const started = params.callback?.saveCallback?.(copy);
      params.callback?.saveEndCallback?.(copy, { dismiss: async (data?: unknown) => void (closedWith = data) });
      await started;
      return { onDidDismiss: async () => ({ data: closedWith }) };
    },
  };
}

/** A document on `row` whose every save is refused: the rows its saves would have sent, in turn. */
export function refusingSaves(table: DataResource, row: TableRow): TableRow[] {
  const saved: TableRow[] = [];
  table.curRow = { ...row };
  table.api['saveAll'] = async () => {
    saved.push({ ...table.curRow });
    throw new Error('refused');
  };
  return saved;
}

/** A page's data work as its bookings see it: no change out, or, given `out`, those names' changes out. */
export function bookingsOut(out: readonly string[] = []) {
  const asked: string[][] = [];
  return {
    asked,
    request: {
      bookings: {
        refusesNow: (books: readonly string[]) => {
          asked.push([...books]);
          return books.some((name) => out.includes(name));
        },
      },
    },
  };
}

/** A shown document "D0001" of model "Doc", keyed by its number: its operations book "Doc|D0001". */
export function shownDocument(): DataResource {
  const table = new DataResource('单据', '', 'Doc', 'Doc');
  table.keys = ['docNo'];
  table.fields = {};
  table.curRow = { docNo: 'D0001' };
  table.curRowBak = { ...table.curRow };
  return table;
}
