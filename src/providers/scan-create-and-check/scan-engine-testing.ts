import { DataResource } from '../../domain/data-resource';
import { ReplyEnvelope } from '../../domain/reply-envelope';
import { TableRow } from '../../domain/table-row';
import {
  LiveCodeRecord,
  quietHandle,
  ScanCodeCallback,
  ScanCloseCallback,
  ScannerHandle,
  ScannerSetting,
} from '../scanner/scanner.types';
import { ChangeBookings } from '../request/change-bookings';
import { DocumentApi } from './scan-create-types';
import { ScanServices } from './scan-services';

/** One opened scanner: the test scans into it as a device would. */
export interface OpenedScanner {
  setting: ScannerSetting;
  api: ScannerHandle & { closed: boolean };
  onCode: ScanCodeCallback;
  onClose: ScanCloseCallback | '';
  scan(value: unknown, code?: string, live?: LiveCodeRecord): void;
}

export interface EngineBed {
  services: ScanServices;
  scanners: OpenedScanner[];
  tips: string[];
  voices: string[];
  alerts: string[];
  posts: Array<{ path: string; body: Record<string, unknown> }>;
  /** Answers of the next dialogues, by button text. */
  choices: Array<string | undefined>;
  /** Tick lists offered, and the keys the user ticks in them (locked entries come ticked). */
  picks: Array<Array<{ key: string; label: string; locked: boolean }>>;
  ticks: string[];
  /** Rows the source search finds, by the value of its first condition. */
  sources: TableRow[];
  reply: (path: string, body: Record<string, unknown>) => ReplyEnvelope;
  master: DataResource;
  child: DataResource;
  api: DocumentApi & { calls: string[] };
  settle(): Promise<void>;
  /** Modal pages opened, and what the form's user types before saving (none: the form is closed). */
  modals: Array<{ page: string; params: Record<string, unknown> }>;
  formEdits?: TableRow;
  /** The stand-in's conversion of source rows fails, as a failed read of the server's does. */
  importFails?: boolean;
}

/**
 * A stand-in of the document page's `api`: source rows become lines on the client. It keeps the
 * page's contract: a true row step keeps a row out, the end step runs before the promise settles, and
 * a failed conversion rejects without it.
 */
export function standInDocumentApi(calls: string[], fails: () => boolean = () => false): DocumentApi {
  return {
    pushChildData: async (table, given, _form, perRow, end) => {
      calls.push('pushChildData');
      if (fails()) throw new Error('the conversion was not read');
      const created = (Array.isArray(given) ? given : [given]).map((row) => ({ ...row, _rowType: 'create' }));
      created.forEach((line, index) => {
        if (!perRow?.(line, index)) table.list.push(line);
      });
      end?.(created);
    },
    saveAll: async (stay) => {
      calls.push(`saveAll ${!!stay}`);
      return {};
    },
    checkFormDataAccordance: () => false,
    comBtnGo: async (type, _op, _keys, _noConfirm, config) => {
      calls.push(`comBtnGo ${type}`);
      config?.cusEndCallback?.({ result: [{ editTime: '2026-12-29 08:00:02' }] });
    },
    backReload: () => void calls.push('backReload'),
  };
}

/** The engines over recorded stand-ins: scanners the test drives, dialogues answered from a list. */
export function engineBed(lines: TableRow[] = []): EngineBed {
  const master = new DataResource('单据', '', 'Inbound', 'Inbound');
  const child = new DataResource('明细', '', 'InboundDetail', 'InboundDetail');
  child.list = lines;
  master.childTabs = [child];
  master.curRow = { docNo: 'IN-1' };
  const bed = {} as EngineBed;
  const calls: string[] = [];
  const api = Object.assign(
    standInDocumentApi(calls, () => bed.importFails === true),
    { calls },
  );
  master.api = api as never;
  Object.assign(bed, {
    scanners: [],
    tips: [],
    voices: [],
    alerts: [],
    posts: [],
    choices: [],
    picks: [],
    ticks: [],
    sources: [],
    modals: [],
    master,
    child,
    api,
    reply: () => ({ rntCode: '200', rntMsg: '', data: { list: [] } }),
    settle: async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    },
  });
  bed.services = {
    request: {
      post: async <T>(path: string, body: Record<string, unknown> = {}) => {
        bed.posts.push({ path, body: JSON.parse(JSON.stringify(body)) });
        return bed.reply(path, body) as ReplyEnvelope<T>;
      },
      bookings: new ChangeBookings(),
    },
    logger: { debug: () => undefined, info: () => undefined, error: () => undefined },
    getScanner: (onCode, onClose, setting) => {
      const handle: OpenedScanner['api'] = Object.assign(
        quietHandle({ close: () => void (handle.closed = true), closeStatus: () => handle.closed }),
        { closed: false },
      );
      const opened: OpenedScanner = {
        setting,
        api: handle,
        onCode,
        onClose,
        scan: (value, code, live) => onCode(value, handle, code, live),
      };
      setting.init?.({ api: handle });
      bed.scanners.push(opened);
    },
    playLocalAudio: (name) => void bed.voices.push(name),
    showTips: (text) => void bed.tips.push(text),
    showAlert: (message) => void bed.alerts.push(message),
    choose: async (message) => {
      bed.alerts.push(message);
      return bed.choices.shift();
    },
    // ticks what the test lists in `ticks` beside the locked entries, as the real list starts
    pickMany: async (_title, _sub, entries) => {
      bed.picks.push(entries);
      return entries.filter((entry) => entry.locked || bed.ticks.includes(entry.key)).map((entry) => entry.key);
    },
    chooseOne: async (_title, labels) => {
      bed.alerts.push(labels.join(' | '));
      const picked = bed.choices.shift();
      return picked === undefined ? undefined : Number(picked);
    },
    openModal: async (page, params) => {
      bed.modals.push({ page, params });
      const callback = params['callback'] as {
        initCallback?: (...a: unknown[]) => void;
        saveEndCallback?: (...a: unknown[]) => Promise<void>;
      };
      const fields = (params['table'] as DataResource).fields ?? {};
      callback.initCallback?.(params['row'], fields);
      const row = { ...(params['row'] as TableRow), ...bed.formEdits };
      if (bed.formEdits) await callback.saveEndCallback?.(row, { dismiss: () => undefined, closeStatus: () => false });
      return row;
    },
    showLoad: () => undefined,
    hideLoad: () => undefined,
    genTable: (name, model, pageModule) => new DataResource(name, '', model, pageModule),
    webRead: async (table) => {
      table.list = bed.sources.map((row) => ({ ...row }));
      return {};
    },
    webReadList: async () => [],
    // as the location check: a label of another model, or one without its ids, is refused (and told)
    checkLocation: async (label, told) => {
      const parsed = (typeof label === 'string' ? JSON.parse(label) : label) as Record<string, unknown>;
      const data = (parsed['data'] ?? parsed) as Record<string, unknown>;
      const model = parsed['model'] ?? 'Location';
      const refusal =
        model !== 'Location' && model !== 'WareHouse'
          ? '非库位二维码,请更换!'
          : !data['locationId'] || !data['warehouseId']
            ? '缺少有效库位号,仓库号!'
            : undefined;
      if (refusal) {
        if (told) bed.alerts.push(refusal);
        throw 'refused';
      }
      return {
        locationId: data['locationId'],
        warehouseId: data['warehouseId'],
        warehouseName: `仓库${data['warehouseId']}`,
      };
    },
    getJsonDataKey: (value) => {
      try {
        return JSON.parse(String(value));
      } catch {
        return value;
      }
    },
    getDocKey: () => 'docNo',
    webTransForm: (key) => key,
    sysData: () => undefined,
    refresh: (change) => change(),
  };
  return bed;
}

/** A label code as printed on a label. */
export const label = (data: Record<string, unknown>, model = 'ItemView') =>
  JSON.stringify({ model, pageModule: 'Label', data });
