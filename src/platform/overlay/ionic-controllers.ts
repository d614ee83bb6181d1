import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';

/** Ionic's overlay controllers, a chunk of their own: the first screen shows no overlay. */
export const CONTROLLERS = {
  alert: alertController,
  toast: toastController,
  loading: loadingController,
  actionSheet: actionSheetController,
  modal: modalController,
  popover: popoverController,
};

export type OverlayControllers = typeof CONTROLLERS;
