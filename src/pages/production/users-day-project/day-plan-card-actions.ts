import type { PrdRecordView } from '../../../domain/prd-record';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { DayPlanRecord } from './day-plan-types';

/** The card operations, through the work-order service. */
export type CardAction = 'btnItemStart' | 'btnItemPause' | 'btnItemPrint';

/** Runs a card's start, pause or print on its record as a work order. */
export function runCardAction(service: PrdRecordService | undefined, action: CardAction, record: DayPlanRecord): void {
  void service?.[action](asWorkOrder(record));
}

function asWorkOrder(record: DayPlanRecord): PrdRecordView {
  return {
    ...record,
    recordStatus: isVal(record.recordStatus1) ? record.recordStatus1 : record.recordStatus,
  } as PrdRecordView;
}
