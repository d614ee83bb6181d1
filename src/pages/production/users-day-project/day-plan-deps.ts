import type { TableRow } from '../../../domain/table-row';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ListServices } from '../../template/support/list-services';
import type { EndRecord } from './batch-end-rules';
import type { DayPlanPanes } from './day-plan-panes';

/** The batch end's state and the settings of the work-order service. */
export interface DayPlanPageData {
  endList: EndRecord[];
  endSelCount: number;
  squareAvg: number;
  canBatchOperation: boolean;
  canBatchUsers: string[];
  setNowUserIsDefaultEmp: boolean;
  isPrintOrder: string;
  isPrintLabel: string | undefined;
  createQrCodeShow: boolean;
  classInfo: Record<string, unknown>;
  userInfo: TableRow;
}

/** What the day plan's menu, department-wide operations and batch end take from the page. */
export interface DayPlanDeps {
  services: ListServices;
  request: RequestProvider;
  panes: DayPlanPanes;
  pageData: DayPlanPageData;
  userConfig(): TableRow;
  operateDate(): string;
  prdRecordService(): PrdRecordService | undefined;
  reloadPage(): void;
}
