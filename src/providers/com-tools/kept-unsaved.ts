/** Forms whose save stayed open for what was typed while it was out: that is not saved yet. */
const keptUnsaved = new WeakSet<object>();

/** Marks the form's table as holding what its last save did not take, or clears the mark. */
export function keepUnsaved(table: object, unsaved: boolean): void {
  if (unsaved) keptUnsaved.add(table);
  else keptUnsaved.delete(table);
}

/** Whether leaving the form of this table drops what a save stayed for. */
export function isKeptUnsaved(table: object): boolean {
  return keptUnsaved.has(table);
}
