import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { loadIconFont } from './icon-font';
import { iconSetOf, outlineNameOf } from './icon-set';
import { hasInlineIcon, inlineIcon } from './inline-icons';

/**
 * Draws an icon by name into an element, as `qn-icon` would, without a component of its own: a
 * framework icon registered as a plain drawing (or no name at all) becomes inline SVG, a font icon
 * an `<i>` of its classes, any other name the framework's element. The element's `data-icon-set`
 * tells which set drew it.
 */
export function drawIcon(host: HTMLElement, name: string | null | undefined, active = false): void {
  const text = name ?? '';
  const set = iconSetOf(text);
  host.dataset['iconSet'] = set;
  host.replaceChildren(set === 'ionic' ? frameworkIcon(outlineNameOf(text, active)) : fontIcon(text));
}

function frameworkIcon(name: string): Element {
  if (!name) return emptyBox();
  if (hasInlineIcon(name)) return inlineIcon(name) ?? emptyBox();
  defineIonIcon();
  const icon = document.createElement('ion-icon') as HTMLElement & { name?: string };
  icon.name = name;
  icon.setAttribute('aria-hidden', 'true');
  return icon;
}

function fontIcon(classes: string): Element {
  if (iconSetOf(classes) === 'fa') loadIconFont(document);
  const icon = document.createElement('i');
  icon.className = classes;
  icon.setAttribute('aria-hidden', 'true');
  return icon;
}

/** What the framework's element shows without a name: an empty box of 1em. */
function emptyBox(): Element {
  const box = document.createElement('span');
  box.style.cssText = 'display: block; width: 1em; height: 1em';
  return box;
}
