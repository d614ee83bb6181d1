// The framework's set-up function, taken from the module that defines it: its public index also
// evaluates every overlay controller, menu controller and transition, which the first screen does
// without. The framework's version is pinned; ionic-initialize.test.ts checks that this is the
// function the index exports.
export { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
