import { PageLeftError } from './page-life';

/** What a confirm belongs to, a form's view or a scanner's handle: whether the user closed it. */
export interface ClosableView {
  closeStatus(): boolean;
}

/**
 * A read (a check, a lookup) that a form's confirm or a scanner's step waits for before it acts: what
 * follows runs only when what the step belongs to is still open once the read landed. Closed meanwhile
 * (its ✕, the back button), the step ends with `PageLeftError` and does nothing: a read sent nothing, so
 * nothing is left to finish or tell. A failed read passes its failure on.
 */
export async function readWhileOpen<T>(owner: ClosableView, read: PromiseLike<T>, what = 'a read'): Promise<T> {
  const landed = await read;
  if (owner.closeStatus()) throw new PageLeftError(what);
  return landed;
}
