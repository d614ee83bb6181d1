/*
 * Reads the serial numbers stored for a production order, takes scanned codes into the same
 * binding state and posts the resulting set. That one state object is handed to the scanner as its
 * data, and the save, set-base and delete actions are hung on it before the scanner opens. The
 * stored set has to be taken before a new group is added, so new scans follow the stored packets.
 * Reads and saves are tied by one booking per production order: a save books it and a read first
 * waits for it to end.
 */
import { type Booking, bookingsOf } from '../../../domain/bookings';
import type { ScannerHandle, ScannerSetting, ScanTemplate } from '../../scanner/scanner.types';
import { askConfirm } from '../com-deps';
import type { RecordHost } from './record-host';
import {
  acceptCode,
  addGroup,
  delGroup,
  deletesBase,
  newBinding,
  refusal,
  saveItems,
  setBaseGroup,
  takeStored,
  type SerialBinding,
  type StoredSerial,
} from './serial-binding';

/** What a caller hands the binding: the production order and, optionally, its own scanner views. */
export interface BindParams extends Partial<SerialBinding> {
  docNo?: string;
  scanTemp?: ScanTemplate;
  textTemp?: ScanTemplate;
}

interface Scanner {
  getScanner(onCode: (value: unknown, api: ScannerHandle) => void, onClose: '', setting: ScannerSetting): void;
}

const LOAD_MS = 30_000;

/** What a save of the serial numbers books: the production order's serials. */
const serialsOf = (state: SerialBinding): Booking[] => bookingsOf('PrdSequence', ['docNo'], [state]);
/**
 * One path serves both directions, told apart by the body's type: 0 reads the stored set, 1 saves
 * the given items.
 */
const PATH = 'request/crdPrdSequenceScan';

/**
 * Serial numbers of a production order scanned into packets, each one serial per line of the base
 * combination, and saved with the packets read before.
 */
export async function btnScanBindSN(host: RecordHost, params: BindParams = {}): Promise<void> {
  const { deps } = host;
  const state = newBinding(params) as SerialBinding & BindParams;
  const templates =
    deps.dataService.getSysData<{ comScanCheck?: ScanTemplate; comScanCheckBlue?: ScanTemplate }>('comTemplate') ?? {};
  // A view the caller handed over wins; the system template fills in just for null or undefined.
  state.scanTemp ??= templates.comScanCheck;
  state.textTemp ??= templates.comScanCheckBlue;
  if (!state.docNo) return void deps.alerts.showAlert('缺少生产单号,无法绑定');
  void deps.load.showTimeLoad('正在加载序列号信息', LOAD_MS);
  await getSnList(host, state);
  deps.load.hideLoad();
  // Runs after the stored set is taken: with packet 1 stored, the next accepted scan is saved as
  // packet 2.
  addGroup(state);
  state['saveSnList'] = (api?: ScannerHandle) => void saveSnList(host, state, api);
  state['setBaseGroup'] = () => {
    if (!setBaseGroup(state)) void deps.alerts.showToast('没有序列号扫码,无法设置为基准');
  };
  state['delGroup'] = (position?: number) => void removeGroup(host, state, position);
  doScanQrCode(host, state);
}

/** The set stored before, read once a save of it still out has ended; a failed read leaves the binding empty. */
async function getSnList(host: RecordHost, state: SerialBinding): Promise<void> {
  try {
    const list = await readStored(host, state);
    if (Array.isArray(list) && list.length) takeStored(state, list);
  } catch (error) {
    host.deps.logger.debug('序列号读取失败', error);
  }
}

async function readStored(host: RecordHost, state: SerialBinding): Promise<StoredSerial[] | undefined> {
  const request = host.deps.request();
  // Without this wait a reopened binding could read the set as it was before a save still out, and
  // its own save would then drop the serials of that earlier one.
  await request.bookings.afterEnds(serialsOf(state));
  const reply = await request.post<{ list?: StoredSerial[] }>(PATH, { data: { docNo: state.docNo, type: 0 } });
  return reply.data?.list;
}

function doScanQrCode(host: RecordHost, state: SerialBinding & BindParams): void {
  const { deps } = host;
  const scanner = deps.dataService.getSysData<Scanner>('SERVER_SCANNER');
  if (!scanner) return deps.logger.error('扫描服务不可用');
  scanner.getScanner(
    (value, api) => {
      // A missing value becomes an empty code for the refusal check to judge; String alone would
      // turn it into the text "undefined".
      const code = value === undefined || value === null ? '' : String(value);
      const refused = refusal(state, code);
      if (refused) {
        void deps.alerts.showToast(refused);
        deps.speak('无效');
        return;
      }
      acceptCode(state, code);
      api?.scrollDown?.();
    },
    '',
    {
      title: '请扫码序列号',
      seriesEnabled: true,
      scanTemp: state.scanTemp,
      textTemp: state.textTemp,
      blueTemp: state.textTemp,
      data: state,
      init: ({ api }) => (state['scanApi'] = api),
    },
  );
}

async function removeGroup(host: RecordHost, state: SerialBinding, position?: number): Promise<void> {
  // Compared with undefined and null, not by truthiness, because position 0 is a valid group.
  if (position === undefined || position === null) return;
  if (deletesBase(state, position))
    try {
      // A rejected confirmation lands in the catch and leaves the groups untouched.
      await askConfirm(host.deps, '删除基准将清除全部内容,是否确认?', '确认操作');
    } catch {
      return;
    }
  delGroup(state, position);
}

async function saveSnList(host: RecordHost, state: SerialBinding, api?: ScannerHandle): Promise<void> {
  const { deps } = host;
  const items = saveItems(state);
  if (!items.length) return void deps.alerts.showToast('没有需要保存的扫码内容');
  void deps.load.showTimeLoad('正在保存');
  try {
    const body = { data: { docNo: state.docNo, type: 1, data: items } };
    // Booked under the key that readStored waits for, so a second save of the same order is
    // refused while this one is out.
    const reply = await deps.request().post(PATH, body, { books: serialsOf(state) });
    void deps.alerts.showAlert(reply.rntMsg ?? '');
    deps.load.hideLoad();
    // Reached on success alone: after a failed save the scanner stays open with its codes, ready
    // to be saved again.
    api?.close?.();
  } catch (error) {
    deps.load.hideLoad();
    deps.logger.debug('序列号保存失败', error);
  }
}
