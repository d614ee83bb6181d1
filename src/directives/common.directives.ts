import { CheckBtnDirective } from './check-btn.directive';
import { CheckImgLoadDirective } from './check-img-load.directive';
import { DraggableDirective } from './draggable.directive';

/** The shared element directives; standalone components import the array. */
export const DirectivesModule = [DraggableDirective, CheckImgLoadDirective, CheckBtnDirective] as const;
