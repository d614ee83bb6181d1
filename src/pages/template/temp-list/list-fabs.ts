import type { DataResource } from '../../../domain/data-resource';
import { buttonListed, type PageButton } from '../support/page-button';

/** The list's floating buttons (`fabBtns`) that its rights and their `show` let through. */
export function fabButtons(table: DataResource): PageButton[] {
  const buttons = table.config['fabBtns'] as PageButton[] | undefined;
  return (buttons ?? []).filter((button) => buttonListed(button, table));
}

/** A floating button's label line by line: its text breaks with `<br>` markup or a line feed. */
export function fabLines(text: unknown): string[] {
  return typeof text === 'string' && text ? text.split(/<br\s*\/?>|\n/i) : [];
}

/** A floating button shows its label when `fullShow` asks for it or it has no icon; else the icon. */
export function fabShowsLabel(button: PageButton): boolean {
  return button['fullShow'] === true || !button.icon;
}
