import type { OverlayPort } from '../../../platform/overlay/overlay.port';
import type { RequestProvider } from '../request.provider';

/**
 * A road written as pages write it, apart from the page that runs it: the save names what it books,
 * then hands the reply to a callback it was given and tells its end. Nothing after the save names a change.
 */
export async function saveAndTrace(
  request: RequestProvider,
  overlay: OverlayPort,
  afterSave: () => Promise<unknown>,
): Promise<void> {
  await request.post('mobile/common/mulSynSave', { data: { docNo: 'RC0001' } }, { books: ['Receipt|RC0001'] });
  await afterSave();
  await overlay.toast({ message: '保存成功' });
}
