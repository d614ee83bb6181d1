import { Provider } from '@angular/core';
import { ComFormatValuePipe } from '../pipes/com-format-value.pipe';
import { FormatKeyToNamePipe } from '../pipes/format-key-to-name.pipe';
import { FormatNullValuePipe } from '../pipes/format-null-value.pipe';
import { FormatToolsPipe } from '../pipes/format-tools.pipe';
import { FormatTranslatePipe } from '../pipes/format-translate.pipe';
import { KeyValuePipe } from '../pipes/key-value.pipe';
import { RangeRepeatPipe } from '../pipes/range-repeat.pipe';

/** The seven shared pipes; standalone components import the array. */
export const ComPipesModule = [
  ComFormatValuePipe,
  FormatKeyToNamePipe,
  FormatToolsPipe,
  KeyValuePipe,
  FormatTranslatePipe,
  RangeRepeatPipe,
  FormatNullValuePipe,
] as const;

/**
 * The pipes as services in a component's own scope. Every pipe is also provided in root, so code
 * outside such a scope can inject it too.
 */
export function provideComPipes(): Provider[] {
  return [...ComPipesModule];
}
