import type { PrdRecordView } from '../../../domain/prd-record';
import { asText } from '../../com-tools/value-tests';

/** The sentence spoken after a successful operation; nothing for a type that has none. */
export function broadcastSentence(type: string, target: PrdRecordView, report?: PrdRecordView): string | undefined {
  const row = report ?? target;
  const head = `工单:${asText(row.id) || asText(target.id)},`;
  switch (type) {
    case 'print':
      return `${head}派工成功,请去${asText(row['locationIds']) || '料架'}领取物料`;
    case 'start': {
      const device = asText(row['deviceName']) || asText(row['deviceCode']);
      const orderNotes = asText(row['orderNotes']);
      const detailNotes = asText(row['detailNotes']);
      const notes = orderNotes || detailNotes ? `,请注意:${orderNotes},${detailNotes}` : '';
      return `${head}开始成功,在${device}工作${notes}`;
    }
    case 'pause':
      return `${head}暂停成功`;
    case 'continue':
      return `${head}继续成功`;
    case 'end':
      return `${head}结束成功,请将物料存入指定库位`;
    default:
      return undefined;
  }
}
