/**
 * Gives the framework's internal module a type, so the app can re-export its function.
 */
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  import type { IonicConfig } from '@ionic/core/components';
  export const i: (config?: IonicConfig) => void;
}
