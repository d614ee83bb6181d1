import DOMPurify from 'dompurify';

/** Elements server documents never carry into the app: styles, forms and their controls, frames and plug-ins. */
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'fieldset',
  'datalist',
  'output',
  'dialog',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'svg',
  'math',
];
const FORBID_ATTR = ['srcset', 'ping', 'action', 'formaction', 'form', 'autofocus', 'tabindex', 'contenteditable'];

/** Style properties a document may set: colours, fonts, text layout, spacing inside and borders. */
const STYLE_ALLOWED =
  /^(?:color|background-color|font(?:-(?:family|size|style|weight|variant))?|text-(?:align|decoration|indent|transform)|line-height|letter-spacing|word-spacing|white-space|vertical-align|padding(?:-(?:top|right|bottom|left))?|border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?|border-collapse|list-style(?:-type)?)$/;
const MEDIA = 'img, video, audio, source, track';
const DATA_PICTURE = /^data:image\/(?:png|jpeg|gif|webp|bmp);/i;

/**
 * Sanitises a rich-text server document (notice, FAQ answer) with the strict profile: no style
 * elements and only style declarations that neither position nor cover, no forms or inputs,
 * pictures and videos only from the server's own addresses (any other becomes a link to it),
 * and links of http(s) only, opened outside the app's window.
 */
export function sanitizeRichText(html: string, serverUrl: string): HTMLElement {
  const clean = DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR });
  const body = new DOMParser().parseFromString(`<body>${clean}</body>`, 'text/html').body;
  const own = originOf(serverUrl);
  for (const element of body.querySelectorAll<HTMLElement>('[style]')) keepSafeStyle(element);
  for (const media of [...body.querySelectorAll(MEDIA)]) checkMedia(body, media, own);
  for (const link of body.querySelectorAll('a')) openOutside(link);
  return body;
}

function keepSafeStyle(element: HTMLElement): void {
  const kept = (element.getAttribute('style') ?? '')
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon <= 0) return false;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).toLowerCase();
      return STYLE_ALLOWED.test(property) && !/url\(|expression|var\(|!important/.test(value);
    });
  if (kept.length) element.setAttribute('style', kept.join('; '));
  else element.removeAttribute('style');
}

/** A picture or video from elsewhere is shown as a link to it (a whole player for a foreign source); a foreign poster is dropped. */
function checkMedia(body: HTMLElement, media: Element, own: string | undefined): void {
  if (!body.contains(media)) return;
  const poster = media.getAttribute('poster');
  if (poster !== null && !isOwnAddress(poster, own)) media.removeAttribute('poster');
  const src = media.getAttribute('src');
  if (src === null || isOwnAddress(src, own)) return;
  const parent = media.parentElement;
  const inPlayer = (media.localName === 'source' || media.localName === 'track') && parent?.matches('video, audio');
  const link = media.ownerDocument.createElement('a');
  link.textContent = media.getAttribute('alt') || media.getAttribute('title') || src;
  if (isWebAddress(src)) link.setAttribute('href', src);
  (inPlayer && parent ? parent : media).replaceWith(link);
}

function openOutside(link: HTMLAnchorElement): void {
  const href = link.getAttribute('href');
  if (href !== null && !isWebAddress(href) && !isRelative(href)) link.removeAttribute('href');
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
}

/** The app's and the server's own addresses: relative ones, the server's origin, local data and blobs. */
function isOwnAddress(address: string, own: string | undefined): boolean {
  const text = address.trim();
  if (isRelative(text) || DATA_PICTURE.test(text) || /^blob:/i.test(text)) return true;
  return own !== undefined && originOf(text) === own;
}

function isRelative(address: string): boolean {
  return !/^[a-z][a-z\d+.-]*:/i.test(address.trim()) && !address.trim().startsWith('//');
}

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
