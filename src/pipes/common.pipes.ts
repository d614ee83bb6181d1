import { Provider } from '@angular/core';
import { ComFormatValuePipe } from './com-format-value.pipe';
import { FormatKeyToNamePipe } from './format-key-to-name.pipe';
import { FormatNullValuePipe } from './format-null-value.pipe';
import { FormatToolsPipe } from './format-tools.pipe';
import { FormatTranslatePipe } from './format-translate.pipe';
import { KeyValuePipe } from './key-value.pipe';
import { RangeRepeatPipe } from './range-repeat.pipe';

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
