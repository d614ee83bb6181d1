/*
 * Checks the icon element by the DOM it renders. A host component feeds name, colour and state
 * through signals; `draw` sets them, renders once and hands back the fixture with the element
 * found. Two small drawings are registered once for the whole suite, and the cases ask for them by
 * name or for names that were left out on purpose. The last tests need no component: they call
 * `inlineIcon` and `parseIcon` directly.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inlineIcon, parseIcon, registerInlineIcons } from './inline-icons';
import { QnIconComponent } from './qn-icon.component';

/**
 * `attributes` lands straight behind the closing quote of `class`, so a value has to bring its own
 * leading blank, as in " onload='alert(1)'".
 */
const svg = (body: string, attributes = '') =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'${attributes}>${body}</svg>`;
/**
 * The two drawings differ in their first shape, a circle here and a path in `BAR`, so the tag name
 * of that shape tells which one was drawn.
 */
const RING = svg("<circle cx='256' cy='256' r='200' class='ionicon-fill-none ionicon-stroke-width'/>");
const BAR = svg("<path d='M0 0h512v64H0z'/>");

@Component({
  imports: [QnIconComponent],
  template: `<qn-icon [name]="name()" [color]="color()" [isActive]="active()" [inline]="inline()" />`,
})
class IconHost {
  readonly name = signal('');
  readonly color = signal('');
  readonly active = signal(false);
  readonly inline = signal(true);
}

describe('the icon', () => {
  // The ring exists only in its outline look and the bar only in its plain one. An inactive
  // "test-ring" is therefore looked up as "test-ring-outline", while "test-bar" is found only when
  // active.
  beforeAll(() => registerInlineIcons({ 'test-ring-outline': RING, 'test-bar': BAR }));

  const draw = (values: Partial<{ name: string; color: string; active: boolean; inline: boolean }>) => {
    const fixture = TestBed.createComponent(IconHost);
    const host = fixture.componentInstance;
    // Compared with `undefined` and not by truth, so that an explicit `false` or empty string
    // still reaches the host.
    if (values.name !== undefined) host.name.set(values.name);
    if (values.color !== undefined) host.color.set(values.color);
    if (values.active !== undefined) host.active.set(values.active);
    if (values.inline !== undefined) host.inline.set(values.inline);
    // The signals are set before this first pass because the component picks its icon set once, in
    // `ngOnInit`, from the name it has then.
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const icon = element.querySelector<HTMLElement>('[data-test=qn-icon]');
    return { fixture, element, icon };
  };

  it.each([
    ['a registered name in its outline look', { name: 'test-ring' }, 'SPAN', 'circle'],
    ['a registered name that is active', { name: 'test-bar', active: true }, 'SPAN', 'path'],
    ['a registered name given with its look', { name: 'test-ring-outline', active: true }, 'SPAN', 'circle'],
    ['no name, as an empty box', { name: '' }, 'SPAN', undefined],
    ['a name not registered, by the framework', { name: 'test-unknown' }, 'ION-ICON', undefined],
    ['a registered name where inline drawing is off', { name: 'test-ring', inline: false }, 'ION-ICON', undefined],
  ])('draws %s', (_, values, tag, shape) => {
    const { icon } = draw(values);
    expect(icon?.tagName).toBe(tag);
    expect(icon?.dataset['iconSet']).toBe('ionic');
    const drawn = icon?.querySelector('svg');
    // For the rows without a shape both sides are `undefined`. The tag check above makes sure that
    // an element was found at all.
    expect(drawn?.firstElementChild?.localName).toBe(shape);
  });

  it('asks the framework for the outline look of a name it does not hold', () => {
    const { icon } = draw({ name: 'test-unknown' });
    // A bound name may sit on the element as a property without showing up as an attribute, so the
    // property is read when the attribute is null.
    expect(icon?.getAttribute('name') ?? (icon as unknown as { name?: string })?.name).toBe('test-unknown-outline');
  });

  it.each([
    ['fas fa-filter', 'fa'],
    ['qn-icon qn-e684', 'qn'],
  ])('draws the font icon %s by its classes', (name, set) => {
    const { icon } = draw({ name });
    expect(icon?.tagName).toBe('I');
    expect(icon?.dataset['iconSet']).toBe(set);
    // Both lists are sorted because the order of classes carries no meaning; a missing or an extra
    // class still fails.
    expect([...(icon?.classList ?? [])].sort()).toEqual(name.split(' ').sort());
  });

  it('colours the drawing and follows a new name', () => {
    const { fixture, icon } = draw({ name: 'test-ring', color: 'rgb(1, 2, 3)' });
    expect(icon?.style.color).toBe('rgb(1, 2, 3)');
    fixture.componentInstance.name.set('test-bar');
    fixture.componentInstance.active.set(true);
    fixture.detectChanges();
    // Queried afresh, since the element found earlier may have been replaced. A count of one shows
    // that the ring did not stay beside the bar.
    const svgs = (fixture.nativeElement as HTMLElement).querySelectorAll('[data-test=qn-icon] svg');
    expect(svgs.length).toBe(1);
    expect(svgs[0].firstElementChild?.localName).toBe('path');
  });

  it('gives every use a copy of its own', () => {
    const first = inlineIcon('test-ring-outline');
    const second = inlineIcon('test-ring-outline');
    expect(first).toBeDefined();
    // A DOM node has a single parent, so a shared node would vanish from the first icon as soon as
    // a second one used it.
    expect(first).not.toBe(second);
    first?.remove();
    expect(inlineIcon('test-ring-outline')?.querySelector('circle')).not.toBeNull();
    expect(inlineIcon('never-registered')).toBeUndefined();
  });

  // The row with blanks holds a real tab inside "javascript:". URL parsers drop tabs, so a plain
  // text search for the scheme would miss it.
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
    // Refusal is a null result, not an exception, even for markup that does not parse.
    expect(parseIcon(source)).toBeNull();
  });
});
