import { inject, Injectable, ProviderToken } from '@angular/core';
import { DRAWING_PORT, DrawableImage, PixelData } from '../../platform/drawing/drawing.port';
import { Logger, LOGGER } from '../../platform/logger/logger.port';
import { agCopy, clone, deepClone, extend } from './clone';
import * as list from './collections';
import { checkFormatDec, getProgress, getValueDecLen, parseValue, toFixed, value2num } from './decimal';
import * as math from './decimal-ops';
import { installDateMembers } from './date-members';
import * as dates from './date-ops';
import { formatDate } from './date-format';
import { isValidDate, newDate } from './date-read';
import { bigEval } from './expression';
import { debounce, guid, now, uniqueId } from './ids-timing';
import { encrypPwd, randomMd5 } from './password';
import { parseExpression } from './template';
import * as url from './url-file';
import * as tests from './value-tests';
import { timeChunk, timeSlice } from './work-slicing';

installDateMembers();

// The formatting pipe may make an instance of its own outside injection; it then logs nowhere.
function optionalInject<T>(token: ProviderToken<T>): T | null {
  try {
    return inject(token, { optional: true });
  } catch {
    return null;
  }
}

// The stateless helpers, put on the prototype below. (Not as class fields: the unit-test runner
// snapshots an imported function used as a field value before its module has initialised.)
const MEMBERS = {
  // Value tests
  isVal: tests.isVal,
  isNotVal: tests.isNotVal,
  isEmpty: tests.isEmpty,
  isNotEmpty: tests.isNotEmpty,
  hasVal: tests.hasVal,
  isDefined: tests.isDefined,
  isUndefined: tests.isUndefined,
  isArray: tests.isArray,
  isFunction: tests.isFunction,
  isObject: tests.isObject,
  isString: tests.isString,
  isNumber: tests.isNumber,
  isNaN: tests.isNaNValue,
  isPromise: tests.isPromise,
  isEqual: tests.isEqual,

  // Collections
  each: list.each,
  filter: list.filter,
  find: list.find,
  findWhere: list.findWhere,
  sortBy: list.sortBy,
  isEvery: list.isEvery,
  some: list.some,
  groupBy: list.groupBy,
  indexBy: list.indexBy,
  arrayToObject: list.arrayToObject,
  inArray: list.inArray,
  indexOf: list.indexOf,
  uniq: list.uniq,
  union: list.union,
  difference: list.difference,
  intersection: list.intersection,
  without: list.without,
  pluck: list.pluck,
  keys: list.keys,
  toArray: list.toArray,
  size: list.size,
  pick: list.pick,
  splitArray: list.splitArray,
  extendArr: list.extendArr,
  getArrayDuplicateList: list.getArrayDuplicateList,
  getArrayKeyVal: list.getArrayKeyVal,
  getMaxMinVal: list.getMaxMinVal,
  checkInLinkString: list.checkInLinkString,
  withoutArr: list.withoutArr,
  toUpperCase: list.toUpperCase,
  toLowerCase: list.toLowerCase,
  substringBefore: list.substringBefore,
  substringBeforeLast: list.substringBeforeLast,
  substringAfterLast: list.substringAfterLast,

  // Copies, ids and timing
  deepClone,
  extend,
  agCopy,
  guid,
  uniqueId,
  debounce,
  now,

  // Decimals
  bigEval,
  bigEvalArrToNum: math.bigEvalArrToNum,
  toMathValue: math.toMathValue,
  calcPlus: math.calcPlus,
  calcMinus: math.calcMinus,
  calcTimes: math.calcTimes,
  calcDiv: math.calcDiv,
  getArrayAccumulation: math.getArrayAccumulation,
  round: math.round,
  decimalRound: math.decimalRound,
  formatMoney: math.formatMoney,
  formatNumberUnit: math.formatNumberUnit,
  getMathBig: math.getMathBig,
  parseExpression,
  value2num,
  getValueDecLen,
  getProgress,
  toFixed,
  checkFormatDec,
  parseValue,

  // Dates
  newDate,
  formatDate,
  dateDiff: dates.dateDiff,
  toMathDate: dates.toMathDate,
  isDate: dates.isDate,
  isTime: dates.isTime,
  parseDateByFormat: dates.parseDateByFormat,
  getRangeDate: dates.getRangeDate,
  getNowDate: dates.getNowDate,
  isValidDate,
  currentTime: dates.currentTime,
  getMonthMaxDay: dates.getMonthMaxDay,
  parseDate: dates.parseDate,

  // Encodings, URLs, files
  encrypPwd,
  randomMd5,
  parseParamUrl: url.parseParamUrl,
  objectToUrlParams: url.objectToUrlParams,
  buildUrlWithParams: url.buildUrlWithParams,
  checkFileExt: url.checkFileExt,
  getFileExt: url.getFileExt,
  getUrlFileName: url.getUrlFileName,
  getLocalFileUrl: url.getLocalFileUrl,
  getByteLen: url.getByteLen,
  colorRgba: url.colorRgba,
  base64toBlob: url.base64toBlob,
  timeChunk,
};

type ComToolsMembers = typeof MEMBERS;

// Declaration merging gives the class the types of the members set on its prototype.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ComToolsProvider extends ComToolsMembers {}

/**
 * Value tests, collections, cloning, decimals, dates and encodings shared by everything. Keeps no
 * state; the rules of each group live in the module beside it.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class ComToolsProvider {
  private readonly logger: Logger | null = optionalInject(LOGGER);
  private readonly drawing = optionalInject(DRAWING_PORT);

  /** A JSON round-trip copy, or member by member with `memberwise` or when the round trip fails. */
  clone<T>(value: T, memberwise = false): T {
    return clone(value, memberwise, (error) => this.logger?.warn('克隆JSON模式失败', error));
  }

  /** The template's arithmetic value (or with `asText` the filled template); the empty text after a failure. */
  toMathExp(template: string, record: Record<string, unknown>, asKey = false, asText = false): string {
    try {
      const filled = parseExpression(template, record, asKey);
      return asText ? filled : bigEval(filled);
    } catch (error) {
      this.logger?.warn('异常运算', error);
      return '';
    }
  }

  /** The image as a PNG data URL, or only its Base64 payload for the kind "data". */
  imgtoBase64(image: DrawableImage, kind?: 'data' | string): string {
    const dataUrl = this.requireDrawing().toDataUrl(image, 'image/png');
    return kind === 'data' ? dataUrl.replace(/^data:image\/png;base64,/, '') : dataUrl;
  }

  /** The pixels of an image or of the image at an address; rejects when it cannot be loaded. */
  async getImageData(source: string | DrawableImage): Promise<PixelData> {
    const drawing = this.requireDrawing();
    let image: DrawableImage;
    if (typeof source === 'string') {
      try {
        image = await drawing.loadImage(source);
      } catch (error) {
        this.logger?.error('无法读取文件地址 ' + source);
        throw error;
      }
    } else {
      image = source;
    }
    return drawing.pixels(image);
  }

  /** Runs long work in slices of timer ticks; settles with its result. */
  timeSlice(
    fn: (() => unknown) | (() => Generator<unknown, unknown, unknown>),
    sliceMs = 25,
    scheduler?: (next: () => void) => void,
  ): Promise<unknown> {
    return timeSlice(fn, sliceMs, scheduler, (...parts) => this.logger?.debug(...parts));
  }

  private requireDrawing() {
    if (!this.drawing) throw new Error('no drawing surface');
    return this.drawing;
  }
}

Object.assign(ComToolsProvider.prototype, MEMBERS);
