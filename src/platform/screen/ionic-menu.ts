export { menuController } from '@ionic/core/components';
