// A page opened as a modal goes through the kit's openers: a form or question whose answer leads to a change
// through `openChangeForm`/`openBefore` (src/providers/modal/change-form.ts), which refuse it at the tap while
// what its change books is held and hand the form those bookings; a page that leads to no change (a viewer,
// a chooser that only fills the page) through the kit's opener for those. Opening one by hand (the modal
// service's `showModal` or `create`, the overlay port's `modal`, the framework's modal controller) is
// allowed only in the files the rule is configured with: the openers themselves and the overlay layer.

const IONIC = /^@ionic\/(?:angular|core)(?:\/.*)?$/;
const CONTROLLERS = new Set(['ModalController', 'modalController']);

/** The name a member or a plain name ends in: `modal` of `this.services.modal`, `overlay` of `overlay`. */
function lastName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier')
    return node.property.name;
  if (node.type === 'ChainExpression') return lastName(node.expression);
  if (node.type === 'TSNonNullExpression') return lastName(node.expression);
  return undefined;
}

/** How a call opens a modal by hand, or undefined: `showModal`, `modal.create`, `overlay.modal`, the controller's `create`. */
function openingOf(call) {
  const callee = call.callee.type === 'ChainExpression' ? call.callee.expression : call.callee;
  if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return undefined;
  const method = callee.property.name;
  const owner = lastName(callee.object);
  if (method === 'showModal') return 'showModal';
  if (method === 'create' && (owner === 'modal' || CONTROLLERS.has(owner ?? ''))) return `${owner}.create`;
  if (method === 'modal' && owner === 'overlay') return 'overlay.modal';
  return undefined;
}

/** Whether `file` is one of the allowed places: a path ending in one of them, with "/" separators. */
function allowedIn(file, places) {
  const path = file.replaceAll('\\', '/');
  return places.some((place) => path === place || path.endsWith(`/${place}`));
}

/** @type {import('eslint').Rule.RuleModule} */
export const modalsThroughTheKit = {
  meta: {
    type: 'problem',
    docs: { description: "Pages are opened as modals through the kit's openers only" },
    schema: [
      {
        type: 'object',
        properties: { allowedIn: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      byHand:
        "'{{how}}' opens a modal by hand: open a form or question of a change through the kit's opener " +
        '(openChangeForm, openBefore) with the bookings its change holds, a page that changes nothing through openNoChangePage',
      controller:
        "the framework's modal controller is the overlay layer's: open pages through the kit's openers (openChangeForm, openNoChangePage)",
    },
  },
  create(context) {
    const places = context.options[0]?.allowedIn ?? [];
    if (allowedIn(context.filename, places)) return {};
    return {
      CallExpression(node) {
        const how = openingOf(node);
        if (how) context.report({ node, messageId: 'byHand', data: { how } });
      },
      ImportSpecifier(node) {
        const from = node.parent.source.value;
        const name = node.imported.type === 'Identifier' ? node.imported.name : node.imported.value;
        if (typeof from === 'string' && IONIC.test(from) && CONTROLLERS.has(name))
          context.report({ node, messageId: 'controller' });
      },
    };
  },
};
