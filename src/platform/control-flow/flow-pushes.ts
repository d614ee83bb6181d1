import type { PushFlow } from '../../navigation/push-flow.port';
import { flowSuperseded, holdInFlow } from './control-flow';

/** A page push in the tap's flow: the control is busy until the page is in; a superseded tap pushes nothing. */
export const flowPushes: PushFlow = {
  push: (push) => (flowSuperseded() ? Promise.resolve(false) : holdInFlow(push())),
};
