import type { DataResource } from '../../domain/data-resource';
import type { Logger } from '../../platform/logger/logger.port';
import type { AlertsProvider } from '../alerts/alerts.provider';
import { keepUnsaved } from './kept-unsaved';
import { leaveAfterChange, SAVED_BUT_CHANGED } from './leave-after-change';
import { bodyReturned, bodyTaken } from './rows-added-meanwhile';
import { takeRecordReply } from './save-reply';

/** A create form's save: its table (whose `api.doClose` closes it) and how it sends the record. */
export interface CreateFormSave {
  form: DataResource;
  services: { alerts: Pick<AlertsProvider, 'showToast'>; logger: Pick<Logger, 'debug'> };
  /** Sends the form's row as a new record. */
  create(): Promise<unknown>;
  /** Sends the form's row as a change of the record a first save made and stayed on. */
  update(): Promise<unknown>;
  /** Logged when the save fails; the form stays open. */
  failed: string;
}

/**
 * A create form's save to its end: the record created (or, after a first save stayed, changed), its reply
 * taken, then the form closes through the kit's step, or stays on the record made with what was typed
 * while the save was out, kept unsaved for its next save. "created" or "changed"; undefined when it failed.
 */
export async function saveCreateForm(save: CreateFormSave): Promise<'created' | 'changed' | undefined> {
  const { form } = save;
  const made = form.config.pageType === 'update';
  let reply: unknown;
  try {
    const sending = made ? save.update() : save.create();
    bodyTaken(form);
    reply = await sending;
  } catch (error) {
    bodyReturned(form);
    save.services.logger.debug(save.failed, error);
    return undefined;
  }
  keepUnsaved(form, takeRecordReply(form, reply).length > 0);
  await leaveAfterChange({
    record: form,
    leave: () => (form.api as { doClose?: () => void }).doClose?.(),
    // the form stays on the record made: its next save changes it
    stay: () => {
      form.config.pageType = 'update';
      return true;
    },
    toast: (text) => save.services.alerts.showToast(text),
    told: SAVED_BUT_CHANGED,
  });
  return made ? 'changed' : 'created';
}
