import { addIcons } from 'ionicons';

/** Framework icons that a `qn-icon` may draw as plain SVG, by name. */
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

/** Parses a bundled icon address; anything but bare shapes (scripts, handlers, links) is refused. */
export function parseIcon(source: string | undefined): SVGSVGElement | null {
  if (!source?.startsWith(DATA_PREFIX)) return null;
  const doc = new DOMParser().parseFromString(source.slice(DATA_PREFIX.length), 'image/svg+xml');
  const svg = doc.documentElement;
  if (svg.namespaceURI !== SVG_NS || svg.localName !== 'svg' || !isPlainShape(svg)) return null;
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  return document.importNode(svg, true) as unknown as SVGSVGElement;
}

const REFUSED = new Set(['script', 'foreignobject', 'iframe', 'embed', 'object', 'a', 'use', 'image', 'style']);

function isPlainShape(element: Element): boolean {
  if (element.namespaceURI !== SVG_NS || REFUSED.has(element.localName.toLowerCase())) return false;
  for (const attribute of element.attributes) {
    if (attribute.name.toLowerCase().startsWith('on')) return false;
    if (attribute.name.toLowerCase().includes('href')) return false;
    if (withoutBlanks(attribute.value).toLowerCase().includes('javascript:')) return false;
  }
  return [...element.children].every(isPlainShape);
}

/** The text less spaces and control characters, which a browser skips inside an address. */
function withoutBlanks(text: string): string {
  return [...text].filter((char) => char.charCodeAt(0) > 0x20).join('');
}
