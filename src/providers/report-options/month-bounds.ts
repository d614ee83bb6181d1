const two = (n: number): string => String(n).padStart(2, '0');

/** The first and last day of the local month of `date`, as "yyyy-MM-dd". */
export function monthBounds(date: Date): { first: string; last: string } {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const days = new Date(year, month, 0).getDate();
  const prefix = `${year}-${two(month)}-`;
  return { first: `${prefix}01`, last: `${prefix}${two(days)}` };
}
