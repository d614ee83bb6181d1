import { addIcons } from 'ionicons';

/** Framework icons that may be drawn as plain SVG, by name. */
const sources = new Map<string, string>();
/** Parsed drawings, cloned for each use. */
const parsed = new Map<string, SVGSVGElement | null>();

const DATA_PREFIX = 'data:image/svg+xml;utf8,';
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Registers framework icons (name to "data:image/svg+xml;utf8," address) both for the framework's
 * icon element and as plain drawings: a grid of many tiles then costs no custom element each.
 */
export function registerInlineIcons(icons: Record<string, string>): void {
  addIcons(icons);
  for (const [name, source] of Object.entries(icons)) {
    if (sources.get(name) === source) continue;
    sources.set(name, source);
    parsed.delete(name);
  }
}

/** Whether a name was registered as a plain drawing. */
export function hasInlineIcon(name: string): boolean {
  return sources.has(name);
}

/** A fresh copy of the named drawing; undefined when none was registered or it is not plain SVG. */
export function inlineIcon(name: string): SVGSVGElement | undefined {
  if (!parsed.has(name)) parsed.set(name, parseIcon(sources.get(name)));
  return (parsed.get(name)?.cloneNode(true) as SVGSVGElement | undefined) ?? undefined;
}

/**
 * Parses a bundled icon address into a drawing styled as the framework's icon element styles it
 * (a box of 1em, filled and stroked in the text colour); anything but bare shapes (scripts,
 * handlers, links, embedded pages) is refused.
 */
export function parseIcon(source: string | undefined): SVGSVGElement | null {
  if (!source?.startsWith(DATA_PREFIX)) return null;
  const doc = new DOMParser().parseFromString(source.slice(DATA_PREFIX.length), 'image/svg+xml');
  const svg = doc.documentElement as Element as SVGSVGElement;
  if (svg.namespaceURI !== SVG_NS || svg.localName !== 'svg' || !isPlainShape(svg)) return null;
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.style.display = 'block';
  svg.style.width = '1em';
  svg.style.height = '1em';
  // the element's own fill, which the shapes' classes may take back
  svg.style.fill = 'currentColor';
  styleLikeFramework(svg);
  return document.importNode(svg, true);
}

/** The framework's icon rules for its own classes, put on the shapes themselves. */
function styleLikeFramework(element: SVGElement): void {
  const classes = element.classList;
  if (classes.contains('ionicon')) element.style.stroke = 'currentColor';
  if (classes.contains('ionicon-fill-none')) element.style.fill = 'none';
  if (classes.contains('ionicon-stroke-width')) element.style.strokeWidth = 'var(--ionicon-stroke-width, 32px)';
  for (const child of element.children) styleLikeFramework(child as SVGElement);
}

const REFUSED = new Set(['script', 'foreignobject', 'iframe', 'embed', 'object', 'a', 'use', 'image', 'style']);

function isPlainShape(element: Element): boolean {
  if (element.namespaceURI !== SVG_NS || REFUSED.has(element.localName.toLowerCase())) return false;
  for (const attribute of element.attributes) {
    const name = attribute.name.toLowerCase();
    if (name.startsWith('on') || name.includes('href')) return false;
    if (withoutBlanks(attribute.value).toLowerCase().includes('javascript:')) return false;
  }
  return [...element.children].every(isPlainShape);
}

/** The text less spaces and control characters, which a browser skips inside an address. */
function withoutBlanks(text: string): string {
  return [...text].filter((char) => char.charCodeAt(0) > 0x20).join('');
}
