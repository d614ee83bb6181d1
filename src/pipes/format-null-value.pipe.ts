import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** A text in place of an absent or empty value; null, 0 and false are values. */
@Pipe({ name: 'formatNullValue' })
@Injectable({ providedIn: 'root' })
export class FormatNullValuePipe implements PipeTransform {
  transform<T>(value: T, nullText?: string | null): T | string {
    if (value === undefined || value === '') return nullText || '-';
    return value;
  }
}
