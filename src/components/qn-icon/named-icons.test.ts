import { buildCatalogue, moreTile } from '../../pages/home/home-catalogue';
import { registerHomeIcons } from '../../pages/home/home-icons';
import { matchesIn, shippedSources, SourceFile } from '../../testing/source-files';
import { iconSetOf, outlineNameOf } from './icon-set';
import { hasInlineIcon } from './inline-icons';
import { NAMED_ICONS } from './named-icons';

const sources = shippedSources();
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** Record fields named `icon` that are no framework icon: a chart's legend symbol, a legend's glyph code. */
const NOT_DRAWN = ['circle', 'qn-e651'];

/** The names an object literal of icons registers: `add`, `'log-in': logIn`, `document: documentIcon`. */
function literalNames(body: string): string[] {
  return body
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry && !entry.startsWith('['))
    .map((entry) => {
      const key = entry.split(':')[0].trim().replace(/^'|'$/g, '');
      return entry.includes(':') && key.includes('-') ? key : kebab(key);
    });
}

/** What a file registers itself: the icons of its `addIcons` and `registerInlineIcons` calls. */
function registeredBy(file: SourceFile): Set<string> {
  const names = new Set<string>();
  for (const [, argument] of file.text.matchAll(/(?:addIcons|registerInlineIcons)\(\s*([^)]*)\)/g)) {
    const literal = /^\{([^}]*)\}/.exec(argument.trim());
    const constant = /^([A-Z_]+)/.exec(argument.trim());
    const body = literal?.[1] ?? (constant && constantBody(constant[1]));
    for (const name of literalNames(body ?? '')) names.add(name);
  }
  if (/registerNamedIcons\(\)/.test(file.text)) for (const name of Object.keys(NAMED_ICONS)) names.add(name);
  return names;
}

function constantBody(name: string): string | undefined {
  for (const { text } of sources) {
    const found = new RegExp(`const ${name}\\b[^=]*=\\s*\\{([^}]*)\\}`).exec(text);
    if (found) return found[1];
  }
  return undefined;
}

/** The component file a template belongs to: itself, or the class beside an `.html` file. */
const componentOf = (path: string) => sources.find((file) => file.path === path.replace(/\.html$/, '.ts'));

describe('the icons the code names', () => {
  it('are registered for every record: page buttons, popover entries, menu groups and tabs', () => {
    const unregistered = matchesIn(sources, /\bicon:\s*'([^']+)'/g)
      .map(({ path, match }) => [match[1], path] as const)
      // a class list (with a space) is drawn by a font, never by the framework
      .filter(([name]) => iconSetOf(name) === 'ionic' && !name.includes(' ') && !NOT_DRAWN.includes(name))
      .filter(([name]) => !Object.hasOwn(NAMED_ICONS, name))
      .map(([name, path]) => `${name} (${path})`);
    expect([...new Set(unregistered)]).toEqual([]);
  });

  it('are registered by the component whose template draws them', () => {
    const drawn = matchesIn(sources, /<ion-icon\b[^>]*?(?:\sname="([^"]+)"|\[name\]="([^"]+)")/g);
    const unregistered = drawn.flatMap(({ path, match }) => {
      // the quoted names an expression gives: alone, or as a branch or fallback (`a ? 'x' : 'y'`, `b ?? 'z'`)
      const given = match[1] ? [] : [...match[2].matchAll(/(?:^|\?|:)\s*'([^']+)'/g)];
      const names = match[1] ? [match[1]] : given.map((quoted) => quoted[1]);
      const component = componentOf(path);
      const registered = component ? registeredBy(component) : new Set<string>();
      return names.filter((name) => !registered.has(name)).map((name) => `${name} (${path})`);
    });
    expect(unregistered).toEqual([]);
  });

  it('draw every home tile in its outline look', () => {
    registerHomeIcons();
    const actions = {
      openCode: async () => undefined,
      push: async () => undefined,
      label: (_key: string, text: string) => text,
    };
    const tiles = [
      ...buildCatalogue(actions, { debug: true, extraMenus: [] }),
      moreTile(actions, async () => undefined),
    ];
    const blank = tiles
      .filter((tile) => iconSetOf(tile.icon) === 'ionic' && !hasInlineIcon(outlineNameOf(tile.icon)))
      .map((tile) => `${tile.icon} (${tile.name})`);
    expect(blank).toEqual([]);
  });

  it('register the generic create button and the older names records keep', () => {
    for (const name of ['add', 'qr-scanner', 'swap', 'more'])
      expect(NAMED_ICONS[name]).toMatch(/^data:image\/svg\+xml/);
  });
});
