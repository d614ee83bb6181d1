/** One run of a row note's text: bold where the server marked it, the red badge for "style3". */
export interface NoteRun {
  text: string;
  bold: boolean;
  badge: boolean;
}

const BOLD_TAGS = new Set(['B', 'STRONG']);
const LINE_TAGS = new Set(['BR', 'DIV', 'P', 'LI']);

/**
 * The note a row carries under it (`_trMoreEnabled` with the server's markup in `_trMoreHtml`),
 * read into lines of text runs. The markup is parsed in an inert document and only its text is
 * kept, with bold and the badge class; nothing of it is ever put on the page as markup.
 */
export function rowNoteLines(row: Record<string, unknown> | undefined): NoteRun[][] {
  return noteLines(row?.['_trMoreEnabled'], row?.['_trMoreHtml']);
}

/** The lines of a note given its switch and its markup. */
export function noteLines(enabled: unknown, markup: unknown): NoteRun[][] {
  if (!enabled) return [];
  if (markup === null || markup === undefined || markup === '') return [];
  const body = new DOMParser().parseFromString(String(markup), 'text/html').body;
  const lines: NoteRun[][] = [[]];
  const walk = (node: Node, bold: boolean, badge: boolean): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (text) lines[lines.length - 1].push({ text, bold, badge });
      return;
    }
    if (!(node instanceof Element)) return;
    const tag = node.tagName;
    if (tag === 'SCRIPT' || tag === 'STYLE') return;
    if (tag === 'BR') {
      lines.push([]);
      return;
    }
    const inBold = bold || BOLD_TAGS.has(tag);
    const inBadge = badge || node.classList.contains('style3');
    node.childNodes.forEach((child) => walk(child, inBold, inBadge));
    if (LINE_TAGS.has(tag) && lines[lines.length - 1].length) lines.push([]);
  };
  body.childNodes.forEach((child) => walk(child, false, false));
  return lines.filter((line) => line.some((run) => run.text.trim()));
}
