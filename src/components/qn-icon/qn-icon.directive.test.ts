/*
 * Checks the directive that draws an icon into its own element, by looking at the children and the
 * `data-icon-set` mark of a host span. `draw` sets name and state, runs change detection once and
 * returns the span with its first child. Some names are registered for inline drawing and others
 * given to the framework only, so both ways can be told apart by the tag that appears. The closing
 * tests call `inlineIcon` and `parseIcon` without the directive, for the styles, the copies and
 * the refused sources.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { inlineIcon, parseIcon, registerInlineIcons } from './inline-icons';
import { QnIconDirective } from './qn-icon.directive';

/**
 * Builds a data address around a shape. Extra root attributes must start with a blank, since they
 * follow the quote of `class` directly.
 */
const svg = (body: string, attributes = '') =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'${attributes}>${body}</svg>`;
/**
 * Carries both marker classes on the shape itself; the style test expects them back as inline
 * `fill` and `stroke-width`.
 */
const RING = svg("<circle cx='256' cy='256' r='200' class='ionicon-fill-none ionicon-stroke-width'/>");
const BAR = svg("<path d='M0 0h512v64H0z'/>");
/**
 * Written out instead of built with `svg`, which fixes the root's class: a second `class`
 * attribute would make the markup invalid XML. Here the marker class sits on the root and not on a
 * shape.
 */
const HOLLOW =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon ionicon-fill-none'><path d='M0 0'/></svg>";

@Component({
  imports: [QnIconDirective],
  template: `<span data-test="icon" [qnIcon]="name()" [qnIconActive]="active()"></span>`,
})
class IconHost {
  /**
   * `undefined` is part of the type because the directive takes a missing name as well as an empty
   * one.
   */
  readonly name = signal<string | undefined>('');
  readonly active = signal(false);
}

describe('the icon drawn into an element', () => {
  beforeAll(() => {
    // No outline of the bar is registered, so the cases that want it drawn inline have to make it
    // active.
    registerInlineIcons({ 'test-ring-outline': RING, 'test-bar': BAR, 'test-hollow': HOLLOW });
    // names other components give the framework only
    addIcons({ 'test-plain-outline': BAR, 'test-plain': BAR, 'test-plain-sharp': BAR });
  });

  const draw = (name: string | undefined, active = false) => {
    const fixture = TestBed.createComponent(IconHost);
    fixture.componentInstance.name.set(name);
    fixture.componentInstance.active.set(active);
    fixture.detectChanges();
    const host = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test=icon]')!;
    // `drawn` is the first child as it was after the first pass. A test that changes the name
    // later has to read `host.children` again.
    return { fixture, host, drawn: host.firstElementChild as HTMLElement | null };
  };

  it.each([
    ['a registered name in its outline look', 'test-ring', false, 'circle'],
    ['a registered name that is active', 'test-bar', true, 'path'],
    ['a registered name given with its look', 'test-ring-outline', true, 'circle'],
  ])('draws %s as inline SVG', (_, name, active, shape) => {
    const { host, drawn } = draw(name, active);
    expect(host.dataset['iconSet']).toBe('ionic');
    // One child only: the drawing is put in once, with nothing left beside it.
    expect(host.children.length).toBe(1);
    expect(drawn?.localName).toBe('svg');
    expect(drawn?.firstElementChild?.localName).toBe(shape);
  });

  // The cast on the first row widens the table's type so that `undefined` fits in the second.
  // Either way a sized box keeps the room that an icon would take.
  it.each([['' as string | undefined], [undefined]])('draws an empty box of 1em for no name (%s)', (name) => {
    const { host, drawn } = draw(name);
    expect(host.dataset['iconSet']).toBe('ionic');
    expect(drawn?.localName).toBe('span');
    expect([drawn?.style.width, drawn?.style.height]).toEqual(['1em', '1em']);
  });

  // The three rows cover how the asked name is formed: an inactive "test-plain" gets "-outline"
  // added, an active one stays as it is, and "test-plain-sharp" already names its look, so it
  // stays unchanged although inactive.
  it.each([
    ['test-plain', false, 'test-plain-outline'],
    ['test-plain', true, 'test-plain'],
    ['test-plain-sharp', false, 'test-plain-sharp'],
  ])('leaves %s (active %s), which it holds no drawing of, to the framework as %s', (name, active, asked) => {
    const { drawn } = draw(name, active);
    expect(drawn?.localName).toBe('ion-icon');
    // Read as a property, because `name` need not be reflected as an attribute on the framework's
    // element.
    expect((drawn as HTMLElement & { name?: string }).name).toBe(asked);
  });

  it.each([
    ['fas fa-filter', 'fa'],
    ['qn-icon qn-e684', 'qn'],
  ])('draws the font icon %s by its classes', (name, set) => {
    const { host, drawn } = draw(name);
    expect(host.dataset['iconSet']).toBe(set);
    expect(drawn?.localName).toBe('i');
    // Sorted on both sides: the set of classes matters, their order does not.
    expect([...(drawn?.classList ?? [])].sort()).toEqual(name.split(' ').sort());
  });

  // Goes from a drawing to a font icon and back within one element. The directive calls `drawIcon`
  // on every input change, so the set may change during its life; each step must leave exactly one
  // child.
  it('replaces the drawing when given a new name', () => {
    const { fixture, host } = draw('test-ring');
    fixture.componentInstance.name.set('fas fa-filter');
    fixture.detectChanges();
    expect([...host.children].map((child) => child.localName)).toEqual(['i']);
    fixture.componentInstance.name.set('test-bar');
    // Name and state are both set before the next pass, so the directive draws once with the new
    // pair and never asks for an outline of the bar.
    fixture.componentInstance.active.set(true);
    fixture.detectChanges();
    expect([...host.children].map((child) => child.localName)).toEqual(['svg']);
    expect(host.dataset['iconSet']).toBe('ionic');
  });

  it("styles the shapes as the framework's icon element does", () => {
    const ring = inlineIcon('test-ring-outline')!;
    // Style values read back in normalised form, hence the lower-case "currentcolor".
    expect([ring.style.fill, ring.style.stroke, ring.style.width, ring.style.height]).toEqual([
      'currentcolor',
      'currentcolor',
      '1em',
      '1em',
    ]);
    const circle = ring.querySelector<SVGElement>('circle')!;
    expect(circle.style.fill).toBe('none');
    // The variable lets a page set the line width, with 32px as the fallback.
    expect(circle.style.strokeWidth).toBe('var(--ionicon-stroke-width, 32px)');
    // the hollow look of the whole drawing wins over the filled default
    expect(inlineIcon('test-hollow')?.style.fill).toBe('none');
    // A shape without a marker class gets no fill of its own and so inherits the one set on the
    // root.
    expect(inlineIcon('test-bar')?.querySelector<SVGElement>('path')?.style.fill).toBe('');
  });

  it('gives every use a copy of its own', () => {
    const first = inlineIcon('test-ring-outline');
    const second = inlineIcon('test-ring-outline');
    expect(first).toBeDefined();
    // Two icons on a page need two nodes, since appending a node that is already placed moves it.
    expect(first).not.toBe(second);
    first?.remove();
    expect(inlineIcon('test-ring-outline')?.querySelector('circle')).not.toBeNull();
    expect(inlineIcon('never-registered')).toBeUndefined();
  });

  // Each row holds one reason for refusal. The first eight share the usual SVG wrapper, so the
  // body or the added attribute decides; the last two fail by their address or their root element.
  it.each([
    ['a script', svg('<script>alert(1)</script>')],
    ['a handler', svg("<path d='M0 0' onclick='alert(1)'/>")],
    ['a handler on the drawing', svg("<path d='M0 0'/>", " onload='alert(1)'")],
    ['a link', svg("<a href='javascript:alert(1)'><path d='M0 0'/></a>")],
    ['a script address hidden by blanks', svg("<path d='M0 0' fill='url(java\tscript:x)'/>")],
    ['an embedded page', svg('<foreignObject><div>x</div></foreignObject>')],
    ['a reference to another drawing', svg("<use href='#x'/>")],
    ['broken markup', svg('<path')],
    ['an address of another kind', 'https://example.com/icon.svg'],
    ['a drawing that is not SVG', "data:image/svg+xml;utf8,<html xmlns='http://www.w3.org/1999/xhtml'/>"],
  ])('refuses a drawing with %s', (_, source) => {
    // A refused source gives null, whereas `inlineIcon` answers `undefined` for a name it does not
    // know.
    expect(parseIcon(source)).toBeNull();
  });
});
