import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ListServices } from '../../template/support/list-services';

export interface PadDeps {
  services: Pick<ListServices, 'load' | 'logger'>;
  request: Pick<RequestProvider, 'post'>;
}

/** The employee record and planned rows of the self-help flow. */
export interface SelfHelpData {
  empCodes?: TableRow;
  list?: TableRow[];
}

/**
 * One request under the overlay: the reply's `data`, or the `failed` marker when the request failed
 * (the request layer has shown why).
 */
export async function padPost<T>(
  deps: PadDeps,
  path: string,
  body: Record<string, unknown>,
): Promise<T | typeof FAILED> {
  void deps.services.load.showLoad();
  try {
    return (await deps.request.post<T>(path, body)).data as T;
  } catch (error) {
    deps.services.logger.error('[平板仓库]', path, error);
    return FAILED;
  } finally {
    deps.services.load.hideLoad();
  }
}

export const FAILED = Symbol('failed');

/** The action key of a tablet booking, and what a repeat of a booked plan is told. */
export const PAD_BOOKING = 'pad-booking';
export const PAD_BOOKED = '已提交成功,请勿重复提交!';

/** The save with its reply message, or undefined when it failed. */
export async function padSave(deps: PadDeps, path: string, body: Record<string, unknown>): Promise<string | undefined> {
  void deps.services.load.showLoad();
  try {
    return (await deps.request.post(path, body)).rntMsg ?? '';
  } catch (error) {
    deps.services.logger.error('[平板仓库]', path, error);
    return undefined;
  } finally {
    deps.services.load.hideLoad();
  }
}
