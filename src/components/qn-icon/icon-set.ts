export type IconSet = 'ionic' | 'fa' | 'qn';

/** The icon set a name is drawn with: a class list of either icon font, else a named framework icon. */
export function iconSetOf(name: string | null | undefined): IconSet {
  const text = name ?? '';
  if (text.startsWith('fa') && text.includes(' ')) return 'fa';
  if (text.startsWith('qn-icon') && text.includes(' ')) return 'qn';
  return 'ionic';
}
