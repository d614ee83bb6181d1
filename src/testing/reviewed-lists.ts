/** What a source check found, held against its lists of reviewed findings ("path target", no line). */
export interface AgainstLists {
  /** Findings no list names: new late replies or failures to look at. */
  unlisted: string[];
  /** Entries a list names that the check no longer finds: mended, so they leave the list. */
  stale: string[];
}

export function againstLists(found: readonly string[], ...lists: Array<Record<string, string>>): AgainstLists {
  const keyOf = (entry: string) => entry.replace(/:\d+ /, ' ');
  const listed = new Set(lists.flatMap((list) => Object.keys(list)));
  const keys = new Set(found.map(keyOf));
  return {
    unlisted: found.filter((entry) => !listed.has(keyOf(entry))),
    stale: [...listed].filter((key) => !keys.has(key)),
  };
}
