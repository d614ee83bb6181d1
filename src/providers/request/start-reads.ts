import { START_READS_KEY, StartReads } from '../../domain/session-lookups';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { RequestProvider } from './request.provider';

/**
 * Asks for the home page's start-up reads now and keeps them in the session store for it, as the
 * login hands over: the server answers them beside the user configuration read.
 */
export function beginStartReads(request: RequestProvider, data: DataServiceProvider): StartReads {
  const reads: StartReads = {
    init: request.post('request/init', {}),
    shared: request.getUserConfigShare('', '', false),
  };
  // whoever takes them sees a failure; until then it is nobody's
  reads.init.catch(() => undefined);
  reads.shared.catch(() => undefined);
  data.setComData(START_READS_KEY, reads);
  return reads;
}

/**
 * Settles once both start-up reads have settled, or after `ms` all the same: reads that are in by
 * then are drawn with the tab root's first frame, and a slow server does not hold the tab root back.
 */
export function startReadsIn(reads: StartReads, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void Promise.allSettled([reads.init, reads.shared]).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The start-up reads asked for at login, once: a later start-up (a retry) asks again. */
export function takeStartReads(data: DataServiceProvider): StartReads | undefined {
  const reads = data.getComData<StartReads>(START_READS_KEY);
  data.reSetComData(START_READS_KEY);
  return reads;
}
