/**
 * The controls of a page or a menu as the double-tap sweep finds them: every visible element that is a
 * control by its kind (a button, a clickable item, a floating button, a form control) or by what it
 * listens to (a click listener of its own: a row, a board cell, a card), apart from those that leave
 * the page or the session. A control is known by its signature (tag, test name or label, text), so it
 * is found again after its page drew it anew.
 */

/** Records every element that gets a click listener; the page's listeners are then known to the sweep. */
export function markClickTargets(context) {
  return context.addInitScript(() => {
    const targets = new WeakSet();
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (type, listener, options) {
      if (type === 'click' && this instanceof Element) targets.add(this);
      return add.call(this, type, listener, options);
    };
    Object.defineProperty(window, '__sweepClickTargets', { value: targets });
  });
}

/** Controls by their kind; the first four kinds are buttons, then items, then form controls. */
const KINDS = [
  'ion-button, button, ion-fab-button, [role=button], a[href], .alert-button, .action-sheet-button',
  'ion-item[button], ion-item[href], ion-card[button], ion-chip',
  'ion-select, ion-checkbox, ion-toggle, ion-radio, ion-range, ion-datetime-button',
];
/**
 * What leaves the page or the session, or only takes text: back buttons, tabs, the menu grid, logging
 * out, search bars, a menu's cancel entry.
 */
const LEAVES = [
  'ion-back-button, [data-test$=-back], [aria-label=返回], [data-test*=logout]',
  'ion-tab-bar, ion-segment, qn-nav-tabs, [role=tab]',
  'grid-nav, .grid-nav-cell, [data-test^=menu-], [data-test^=more-tile-]',
  'ion-searchbar, ion-input, ion-textarea, input, textarea, .action-sheet-cancel',
].join(', ');
const LEAVING_TEXT = /^(返回|退出|注销|登出|切换账号)/;
/** A group of controls this many or more of one kind (rows, cells, a row's button) is tried by its first. */
const REPEATED = 4;
/** A label this long is a row's or a card's contents rather than a control's name. */
const LABEL_CHARS = 12;

/**
 * Runs in the page: the controls under `root` as signatures, in the order they are tried (buttons,
 * items, form controls, each in page order), at most `max`; with `find`, the element of that
 * signature instead, and with `nextRow` as well the same control in the next row of the first's kind.
 */
function controlsIn(root, { kinds, leaves, leavingText, repeated, labelChars, max, find, nextRow }) {
  const listened = window.__sweepClickTargets;
  const leaving = new RegExp(leavingText);
  const anyKind = kinds.join(', ');
  const viewport = innerWidth * innerHeight;
  const candidates = [];
  const isCandidate = (element) => element.matches(anyKind) || !!listened?.has(element);
  for (const element of root.querySelectorAll('*')) {
    const kind = kinds.findIndex((selector) => element.matches(selector));
    if (kind < 0 && !listened?.has(element)) continue;
    if (element.closest(leaves) || element.closest('[hidden], .ion-page-hidden, .overlay-hidden')) continue;
    // a part of another control (its icon, its label, the inside of a form control) is that control
    if (kind < 0) {
      let around = element.parentElement;
      while (around && around !== root && !isCandidate(around)) around = around.parentElement;
      if (around && around !== root) continue;
    }
    if (element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true') continue;
    const box = element.getBoundingClientRect();
    // a list or a page that listens for its children's clicks is no control of its own
    if (box.width < 4 || box.height < 4 || box.width * box.height > viewport / 2) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    const href = element.getAttribute('href');
    if (href && !href.startsWith('#') && new URL(href, location.href).origin !== location.origin) continue;
    const text = (element.textContent ?? '').replace(/\s+/g, '');
    const aria = element.getAttribute('aria-label') ?? '';
    if (leaving.test(text) || leaving.test(aria)) continue;
    const test = element.getAttribute('data-test') ?? '';
    const icon = element.querySelector('ion-icon')?.getAttribute('name') ?? '';
    const label = text.length <= labelChars ? text : '';
    const group = `${element.localName}|${test || aria || element.classList[0] || ''}`;
    candidates.push({
      element,
      kind: kind < 0 ? 1 : kind,
      group,
      key: `${group}|${label || icon}`,
      label,
      test,
      aria,
      icon,
    });
  }
  const keysOf = new Map();
  for (const { group, key } of candidates) keysOf.set(group, (keysOf.get(group) ?? new Set()).add(key));
  const many = (group) => keysOf.get(group).size >= repeated;
  if (find) {
    const matches = candidates.filter((each) => (find.any ? each.group === find.group : each.key === find.key));
    if (!nextRow) return matches[0]?.element ?? null;
    // the same control of another row: one of its kind (its test name, label or class) in another of
    // two siblings of one kind (two rows of a list, two cells of a board)
    const [first] = matches;
    if (!first || find.group.endsWith('|')) return null;
    const kin = candidates.filter((each) => each.group === find.group);
    const rowOf = (element, around) => {
      while (element.parentElement !== around) element = element.parentElement;
      return element;
    };
    const next = kin.find(({ element }) => {
      let around = first.element.parentElement;
      while (around && !around.contains(element)) around = around.parentElement;
      if (!around || element === around || element === first.element) return false;
      const [mine, theirs] = [rowOf(first.element, around), rowOf(element, around)];
      return (
        mine.localName === theirs.localName &&
        mine.getAttribute('data-test') === theirs.getAttribute('data-test') &&
        mine.classList[0] === theirs.classList[0]
      );
    });
    return next?.element ?? null;
  }
  const seen = new Set();
  const found = [];
  for (const each of candidates) {
    const any = many(each.group);
    const id = any ? each.group : each.key;
    if (seen.has(id)) continue;
    seen.add(id);
    const named = each.label || each.aria || each.icon;
    const name = [any ? '' : named, each.test ? `[${each.test}]` : ''].filter(Boolean).join(' ') || each.group;
    found.push({ key: each.key, group: each.group, any, name, kind: each.kind, label: each.label });
  }
  return found.sort((a, b) => a.kind - b.kind).slice(0, max);
}

const settings = (extra) => ({
  kinds: KINDS,
  leaves: LEAVES,
  leavingText: LEAVING_TEXT.source,
  repeated: REPEATED,
  labelChars: LABEL_CHARS,
  ...extra,
});

/**
 * The controls of the element `scope` (a locator) as signatures, in the order they are tried, at most
 * `max`. With `each` (a menu's entries) every control is its own, however many of a kind there are.
 */
export function controlsOn(scope, max, { each = false } = {}) {
  return scope.evaluate(controlsIn, settings({ max, ...(each ? { repeated: Infinity } : {}) }));
}

/**
 * The element of a signature under `scope` now, or undefined when the page no longer shows it; with
 * `nextRow`, the same control of another row (the next row's 审核, the next record) instead.
 */
export async function controlOn(scope, signature, { nextRow = false } = {}) {
  if (!(await scope.count())) return undefined;
  const handle = await scope.evaluateHandle(controlsIn, settings({ find: signature, nextRow }));
  const element = handle.asElement();
  if (!element) await handle.dispose();
  return element ?? undefined;
}
