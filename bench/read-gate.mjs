/**
 * A gate for the reads a benchmark holds, with what its replies should carry (`fields`): `hold()` tells
 * `arrived` and waits for the next `open()`, which lets every read held since the last one go, so none
 * is left behind.
 */
export function readGate(fields = {}) {
  const held = [];
  const gate = {
    ...fields,
    arrived: undefined,
    open: () => held.splice(0).forEach((go) => go()),
    hold: () => {
      const opened = new Promise((go) => held.push(go));
      gate.arrived?.();
      return opened;
    },
  };
  return gate;
}
