import type { SelfServiceRecord, SelfServiceRecordsReply } from '../../../domain/self-service';
import type { SelfServiceRow } from '../../../domain/warehouse-stock';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ListServices } from '../../template/support/list-services';
import { inOutBody, recordsPath, takeRecords } from './self-service-chain';

export interface RequestDeps {
  services: Pick<ListServices, 'load' | 'logger'>;
  request: Pick<RequestProvider, 'post'>;
}

/** The worker and records of an employee code under the overlay; undefined when the read failed or brought nothing. */
export async function readRecords(deps: RequestDeps, empCode: unknown): Promise<ReturnType<typeof takeRecords>> {
  const { load, logger } = deps.services;
  void load.showLoad();
  try {
    return takeRecords((await deps.request.post<SelfServiceRecordsReply>(recordsPath(empCode), {})).data);
  } catch (error) {
    logger.error('[自助仓] 查询生产记录失败', error);
    return undefined;
  } finally {
    load.hideLoad();
  }
}

/** The material rows of a record for an operation under the overlay; undefined when the request failed. */
export async function readInOutRows(
  deps: RequestDeps,
  path: string,
  record: SelfServiceRecord,
  type: string,
): Promise<SelfServiceRow[] | undefined> {
  const { load, logger } = deps.services;
  void load.showLoad();
  try {
    const reply = await deps.request.post<{ data?: SelfServiceRow[] }>(path, inOutBody(record, type));
    return Array.isArray(reply.data?.data) ? reply.data.data : [];
  } catch (error) {
    logger.error('[自助仓] 查询物料失败', error);
    return undefined;
  } finally {
    load.hideLoad();
  }
}
