import type { PrintFacade } from '../../../providers/com-service/print-facade';
import type { ListServices } from './list-services';

/** A fresh print facade of the common services. */
export function printFacadeOf(services: Pick<ListServices, 'comService'>): PrintFacade {
  const com = services.comService() as unknown as { init_printService(): PrintFacade };
  return com.init_printService();
}
