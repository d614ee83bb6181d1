import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** The Ionic parts of a warehouse tablet page: a header bar with its back button and title, the content. */
export const TABLET_FRAME = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent] as const;

/** The Ionic parts of a tablet page's card: its header, title and content. */
export const TABLET_CARD = [IonCard, IonCardHeader, IonCardTitle, IonCardContent] as const;
