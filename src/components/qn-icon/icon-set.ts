export type IconSet = 'ionic' | 'fa' | 'qn';

/** The icon set a name is drawn with: a class list of either icon font, else a named framework icon. */
export function iconSetOf(name: string | null | undefined): IconSet {
  const text = name ?? '';
  if (text.startsWith('fa') && text.includes(' ')) return 'fa';
  if (text.startsWith('qn-icon') && text.includes(' ')) return 'qn';
  return 'ionic';
}

/** The framework's outline variant of a name stands for the inactive look. */
export function outlineNameOf(name: string | null | undefined, active = false): string {
  const text = name ?? '';
  if (!text || active || text.endsWith('-outline') || text.endsWith('-sharp')) return text;
  return `${text}-outline`;
}
