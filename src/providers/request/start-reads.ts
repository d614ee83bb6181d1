import { START_READS_KEY, StartReads } from '../../domain/session-lookups';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { RequestProvider } from './request.provider';

/**
 * Asks for the home page's start-up reads now and keeps them in the session store for it, as the
 * login hands over: the server answers them while the tab root is built.
 */
export function beginStartReads(request: RequestProvider, data: DataServiceProvider): void {
  const reads: StartReads = {
    init: request.post('request/init', {}),
    shared: request.getUserConfigShare('', '', false),
  };
  // whoever takes them sees a failure; until then it is nobody's
  reads.init.catch(() => undefined);
  reads.shared.catch(() => undefined);
  data.setComData(START_READS_KEY, reads);
}

/** The start-up reads asked for at login, once: a later start-up (a retry) asks again. */
export function takeStartReads(data: DataServiceProvider): StartReads | undefined {
  const reads = data.getComData<StartReads>(START_READS_KEY);
  data.reSetComData(START_READS_KEY);
  return reads;
}
