import { booleanAttribute, Directive, ElementRef, inject, input, OnChanges } from '@angular/core';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { iconSetOf, outlineNameOf } from './icon-set';
import { hasInlineIcon, inlineIcon } from './inline-icons';

/**
 * Draws an icon by name into its element, as `qn-icon` would, without a component of its own: for
 * the many tiles of a menu grid. A framework icon registered as a plain drawing (or no name at all)
 * becomes inline SVG; a font icon an `<i>` of its classes; any other name the framework's element.
 */
@Directive({
  selector: '[qnIcon]',
  host: { style: 'display: inline-flex; align-items: center; justify-content: center' },
})
export class QnIconDirective implements OnChanges {
  readonly qnIcon = input<string | null | undefined>('');
  readonly qnIconActive = input(false, { transform: booleanAttribute });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngOnChanges(): void {
    const name = this.qnIcon() ?? '';
    const set = iconSetOf(name);
    this.host.dataset['iconSet'] = set;
    this.host.replaceChildren(
      set === 'ionic' ? this.framework(outlineNameOf(name, this.qnIconActive())) : fontIcon(name),
    );
  }

  private framework(name: string): Element {
    if (!name) return emptyBox();
    if (hasInlineIcon(name)) return inlineIcon(name) ?? emptyBox();
    defineIonIcon();
    const icon = document.createElement('ion-icon') as HTMLElement & { name?: string };
    icon.name = name;
    icon.setAttribute('aria-hidden', 'true');
    return icon;
  }
}

function fontIcon(classes: string): Element {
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
