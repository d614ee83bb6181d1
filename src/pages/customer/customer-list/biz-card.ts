import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ListServices } from '../../template/support/list-services';
import { widgetOfCode } from '../../../domain/widget-code';
import { bookingOf, type Booking } from '../../../domain/bookings';
import { newRecordName } from '../../../domain/record-names';
import { openChangeForm } from '../../../providers/modal/change-form';

export const MAX_CARDS = 2;
export const MAX_CARDS_TIP = '一次最多上传2张名片图片（正反面）';
const OVERLAY_MS = 600000;

/** What the server answers about a recognised card. */
export interface BizCardReply {
  error?: string;
  saveResult?: {
    customerId?: string;
    customerExisted?: boolean;
    contactAdded?: boolean;
    addressAdded?: boolean;
    saveError?: string;
  };
}

/** The stored file ids of the card field, in order. */
export function cardFileIds(value: unknown): string[] {
  return String(value ?? '')
    .split('#$#')
    .filter((id) => id !== '');
}

const CUSTOMER_MODEL = 'Customer';

/**
 * What a recognition books: the customer it saves, new to the client until the reply names it (one per
 * card form), and each picture of the card, which the server saves into a customer once.
 */
export function cardBookings(fileIds: readonly string[], opening: object): Booking[] {
  return [
    newRecordName(CUSTOMER_MODEL, opening),
    ...fileIds.map((id) => bookingOf('Customer.cardFile', id) as Booking),
  ];
}

/** The customer the server saved the card into, by the reply's number: what the recognition is told by. */
export function savedCustomer(data: BizCardReply | null | undefined): Booking[] {
  const id = data?.saveResult?.customerId;
  const booking = id === undefined || id === null ? undefined : bookingOf(CUSTOMER_MODEL, id);
  return booking ? [booking] : [];
}

/** What the user is told about the reply, and whether the list reads again. */
export function bizCardOutcome(data: BizCardReply | null | undefined): { message: string; reload: boolean } {
  if (!data || data.error) return { message: data?.error || '名片识别失败，未识别到有效内容', reload: false };
  const result = data.saveResult;
  const id = result?.customerId;
  if (!result || id === undefined || id === null || id === '')
    return { message: result?.saveError || '识别成功但保存失败', reload: false };
  if (result.customerExisted !== true) return { message: `识别并保存成功，客户编号：${id}`, reload: true };
  let message = `客户已存在（编号：${id}），${result.contactAdded === true ? '已添加联系人' : '联系人已存在'}`;
  if (result.addressAdded === true) message += '，已添加地址';
  else if (result.addressAdded === false) message += '，地址已存在';
  return { message, reload: true };
}

/** The scratch table of the card form: one attachment field of at most two pictures. */
export function bizCardTable(services: Pick<ListServices, 'dataWork' | 'alerts'>): DataResource {
  const table = services.dataWork.genTable('OCR识别名片', '', 'bizCardOcr', '');
  table.function = { COMMON_UPDATE: true };
  table.curRow = { cardFile: '' };
  table.fields = {
    cardFile: {
      fieldKey: 'cardFile',
      name: '名片图片',
      ...widgetOfCode(71),
      valueType: '0',
      valueRequire: true,
      disabled: false,
      styleType: 'oneLine',
      comConfig: { maxNum: MAX_CARDS, maxNumTip: MAX_CARDS_TIP },
    },
  };
  table.formSeq = ['cardFile'];
  table.callback['uploadedCallback'] = (key: string, api: CardUploadApi) => keepTwoCards(services, key, api);
  return table;
}

interface CardUploadApi {
  getFileList(): unknown[];
  delFile(file: unknown, index: number): void;
}

/** More than two pictures: the user is told, and those after the second are removed. */
function keepTwoCards(services: Pick<ListServices, 'alerts'>, key: string, api: CardUploadApi): void {
  if (key !== 'cardFile') return;
  const files = api.getFileList();
  if (files.length <= MAX_CARDS) return;
  void services.alerts.showAlert(MAX_CARDS_TIP);
  for (let index = files.length - 1; index >= MAX_CARDS; index--) api.delFile(files[index], index);
}

/** The card form, then the server's recognition and save; a saved customer reads the list again. */
export async function ocrBizCard(
  services: ListServices,
  request: Pick<RequestProvider, 'post' | 'bookings'>,
  reload: () => void,
): Promise<void> {
  const table = bizCardTable(services);
  // the customer it saves, new to the form; the pictures are booked as they are sent
  await openChangeForm(
    services,
    cardBookings([], table),
    'TempModalFieldPage',
    {
      row: table.curRow,
      table,
      key: ['cardFile'],
      config: { tips: '提示：请上传名片图片（可上传正反两面，共不超过2张）' },
      callback: {
        initCallback: () => undefined,
        saveCallback: (row: TableRow) => void recognise(services, request, row, table, reload),
      },
    },
    'md',
  );
}

async function recognise(
  services: ListServices,
  request: Pick<RequestProvider, 'post' | 'bookings'>,
  row: TableRow,
  opening: object,
  reload: () => void,
): Promise<void> {
  const fileIds = cardFileIds(row['cardFile']);
  if (!fileIds.length) return void services.alerts.showAlert('请先上传名片图片');
  if (fileIds.length > MAX_CARDS) return void services.alerts.showAlert(MAX_CARDS_TIP);
  void services.load.showLoad(OVERLAY_MS, { message: '正在进行名片识别，请稍等' }, true);
  let data: BizCardReply | undefined;
  try {
    const reply = await request.post<BizCardReply>(
      'request/special/ai/ocrBizCard',
      { data: { fileIds, pageModule: 'Customer1', modelName: 'Customer', directSave: true } },
      { books: cardBookings(fileIds, opening) },
    );
    data = reply?.data;
    request.bookings.noteNamed(savedCustomer(data));
  } catch (error) {
    services.logger.debug('名片识别未完成', error);
    return;
  } finally {
    services.load.hideLoad();
  }
  const outcome = bizCardOutcome(data);
  void services.alerts.showAlert(outcome.message);
  if (outcome.reload) reload();
}
