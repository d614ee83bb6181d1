import { CheckBtnDirective } from '../directives/check-btn.directive';
import { CheckImgLoadDirective } from '../directives/check-img-load.directive';
import { DraggableDirective } from '../directives/draggable.directive';

/** The shared element directives; standalone components import the array. */
export const DirectivesModule = [DraggableDirective, CheckImgLoadDirective, CheckBtnDirective] as const;
