/**
 * Whether the published version is newer than the installed one, compared part by part as
 * integers ("1.10" is newer than "1.9"). Empty texts and parts that are not numbers give false.
 */
export function compareVersion(installed: string, published: string): boolean {
  if (!installed || !published) return false;
  const mine = installed.split('.');
  const theirs = published.split('.');
  for (let index = 0; index < theirs.length; index++) {
    const a = toPart(mine[index]);
    const b = toPart(theirs[index]);
    if (Number.isNaN(a) || Number.isNaN(b)) return false;
    if (a !== b) return a < b;
  }
  return false;
}

function toPart(part: string | undefined): number {
  if (part === undefined || part === '') return 0;
  return /^\d+$/.test(part.trim()) ? parseInt(part, 10) : NaN;
}

/** Bytes as megabytes with two decimals. */
export function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2);
}
