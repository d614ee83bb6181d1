import type { PrintFacade } from '../../../providers/com-service/print-facade';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import type { ListServices } from './list-services';

/** A fresh print facade of the common services. */
export function printFacadeOf(services: Pick<ListServices, 'comService'>): PrintFacade {
  const com = services.comService() as unknown as { init_printService(): PrintFacade };
  return com.init_printService();
}

/** The action key of a page's label print, and what a second print of printed rows is told. */
export const PRINT_ACTION = 'print';
export const PRINTED_MESSAGE = '这些数据已打印,请勿重复打印';

/**
 * One print of these rows per action of the owner (the page or its document table): a tap while it runs,
 * dialogues included, opens nothing; once `printed` was called, the same rows are refused until they change.
 */
export async function printOnce(
  owner: object,
  services: Pick<ListServices, 'alerts'>,
  rows: unknown,
  print: (printed: () => void) => Promise<void>,
  key = PRINT_ACTION,
): Promise<void> {
  const guard = actionGuard(owner, services.alerts);
  await guard.run(key, () => print(() => guard.done(key, rows)), {
    rows,
    doneMessage: PRINTED_MESSAGE,
  });
}
