// The code base's own lint rules, registered in eslint.config.mjs as the plugin `local`.
import { modalsThroughTheKit } from './modals-through-the-kit.mjs';
import { noNumberArithmetic } from './no-number-arithmetic.mjs';

export default {
  rules: {
    'no-number-arithmetic': noNumberArithmetic,
    'modals-through-the-kit': modalsThroughTheKit,
  },
};
