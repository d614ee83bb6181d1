/** The raw text of a query member of a URL (decoded, never turned into a number), or undefined. */
export function queryText(url: string, key: string): string | undefined {
  const mark = url.lastIndexOf('?');
  if (mark < 0) return undefined;
  for (const part of url.slice(mark + 1).split('&')) {
    const [name, ...rest] = part.split('=');
    if (name !== key) continue;
    try {
      return decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      return rest.join('=');
    }
  }
  return undefined;
}
