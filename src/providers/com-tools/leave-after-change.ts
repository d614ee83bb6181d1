import { holdsUnsavedInput } from './unsaved-input';

/** Told when a page stays after its save for what was changed while the save was out. */
export const SAVED_BUT_CHANGED = '已保存;保存期间的修改尚未保存';

/** Told when a run stops after its save for what was changed while the save was out: `step` is not done. */
export const savedStepNotDone = (step: string): string => `已保存,未${step};保存期间的修改尚未保存,请再次提交`;

/** Told when a page stays after a change for what was typed while it was out. */
export const DONE_BUT_CHANGED = '已完成;期间的修改尚未保存';

/** A page that leaves, closes or reloads after a change, and how it stays instead. */
export interface AfterChange {
  /** What the page shows: asked whether it holds input the server has not taken. */
  record: object;
  leave(): unknown;
  /** Stays on what the change made, what was typed on top; false when it could not settle (told already). */
  stay(): boolean | Promise<boolean>;
  toast(text: string): unknown;
  /** Said when it stays; the page's leave question asks on the next back. */
  told?: string;
}

/**
 * The one step after a change that leaves, closes or reloads the page: it goes when the record holds
 * nothing the server has not taken; else it stays on what the change made and says so. True when it went.
 */
export async function leaveAfterChange(change: AfterChange): Promise<boolean> {
  if (!holdsUnsavedInput(change.record)) {
    await change.leave();
    return true;
  }
  if (await change.stay()) void change.toast(change.told ?? DONE_BUT_CHANGED);
  return false;
}
