/** The serials a scanned code stands for, added to the run's list without repeats; how many were new. */
export function addSerials(list: string[], serials: unknown[]): number {
  let added = 0;
  for (const serial of serials) {
    const text = String(serial ?? '');
    if (!text || list.includes(text)) continue;
    list.push(text);
    added++;
  }
  return added;
}

/** A scanned pallet number: a plain number keeps the scanned text; only 12 characters pass. */
export function palletValue(scanned: string, derived: unknown): string | undefined {
  const value =
    typeof derived === 'number' || (typeof derived === 'string' && /^\d+(\.\d+)?$/.test(derived) && derived !== scanned)
      ? scanned
      : String(derived ?? '');
  return value.length === 12 ? value : undefined;
}

/** The binding of every collected serial to a region and a pallet. */
export function bindBody(snList: string[], row: { shippingZone?: unknown; palletNum?: unknown }) {
  return {
    data: {
      sn: [...snList],
      type: 14,
      shippingZone: String(row.shippingZone ?? ''),
      palletNum: String(row.palletNum ?? ''),
    },
  };
}
