const TEXT_COLOURS: Readonly<Record<string, string>> = {
  '1': '#aaa',
  '2': '#336633',
  '3': '#36bca1',
  '4': '#ff2d2d',
  '5': '#ff902b',
  '6': '#5d9cec',
};

/** The colours of a sale order line by its status codes (text or number alike). */
export function lineColours(row: Record<string, unknown>): { background?: string; color?: string } {
  const colours: { background?: string; color?: string } = {};
  if (String(row['noticeType']) === '2') colours.background = '#c6deff';
  if (String(row['noticeType']) === '1') colours.background = '#cfe6cf';
  if (String(row['packType']) === '1') colours.background = '#dfc6f1';
  const color = TEXT_COLOURS[String(row['type'])];
  if (color) colours.color = color;
  return colours;
}

/** The values of a cell that holds several, split at `separator`; an empty cell gives none. */
export function cellLinks(value: unknown, separator: ';' | ','): string[] {
  const text = value === undefined || value === null ? '' : String(value);
  return text ? text.split(separator).filter((part) => part !== '') : [];
}
