import { documentOfName, NEW_RECORD, type Booking } from './record-names';

/**
 * The number a user knows a booked record by: its document's number. A record booked by a key that is no
 * number (a work order by its id) is known by the `docNo` of the row it was named from, noted as it was
 * named; a line by its document's number; any other record by its first key value. A model's new record
 * has none, nor has a model as a whole unless a change titled it (`titledWhole`).
 */
const NUMBER_FIELD = 'docNo';
const NOTED_MOST = 2000;
const noted = new Map<Booking, string>();

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** Keeps the number of the row `name` was named from, when it has one (the latest few thousand names). */
export function noteNumber(name: Booking, row: Record<string, unknown>): void {
  const number = row[NUMBER_FIELD];
  if (isBlank(number)) return;
  noted.delete(name);
  noted.set(name, String(number).trim());
  if (noted.size > NOTED_MOST) noted.delete(noted.keys().next().value as Booking);
}

/** What a model as a whole is known by, where a change books it whole under a title of its own. */
const wholeTitles = new Map<Booking, string>();

/** Names every record of a model at once (`Model|*`) by `title` (a full count of every warehouse: 全仓盘点). */
export function titledWhole(name: Booking, title: string): Booking {
  wholeTitles.set(name, title);
  return name;
}

/** Whether a name's first key value is that of a new record (`new-<opening>`). */
const isNewKey = (first: string | undefined) => !!first && new RegExp(`^${NEW_RECORD}-\\d+$`).test(first);

/** Whether `name` is a model's new record, numbered only once its save named it. */
export function isNewRecordName(name: Booking): boolean {
  const [, first, ...rest] = name.split('|');
  return !rest.length && isNewKey(first);
}

/** The model of the document a booked record is, or is a line of. */
export function documentModelOf(name: Booking): string {
  return (documentOfName(name) ?? name).split('|')[0] ?? '';
}

/** The number of the record `name` books, or none for a new record or a model as a whole not titled. */
export function numberOfName(name: Booking): string | undefined {
  const [, first, ...rest] = name.split('|');
  if (!rest.length && first === '*') return wholeTitles.get(name);
  if (isBlank(first) || (!rest.length && isNewKey(first))) return undefined;
  const own = noted.get(name);
  if (own) return own;
  const document = documentOfName(name);
  return document ? document.split('|').slice(1).join('|') : first;
}

/** Up to three numbers by name; more, the first three and their count. */
const NAMED_MOST = 3;

/**
 * The name of a change that books `books` (its own, in the order given): the numbers of the documents of
 * its first record's model, its sources and other records left out. A model's new record is named by the
 * first record of that model booked since (`booked`: all the change has booked), once its save named it.
 */
export function changeNameOf(books: readonly Booking[], booked: Iterable<Booking>): string | undefined {
  const first = books[0];
  if (first === undefined) return undefined;
  const model = documentModelOf(first);
  const numbers: string[] = [];
  const add = (number: string | undefined) => {
    if (number && !numbers.includes(number)) numbers.push(number);
  };
  for (const booking of books) {
    if (documentModelOf(booking) !== model) continue;
    if (!isNewRecordName(booking)) add(numberOfName(booking));
    else
      for (const later of booked)
        if (documentModelOf(later) === model && !isNewRecordName(later) && numberOfName(later)) {
          add(numberOfName(later));
          break;
        }
  }
  if (numbers.length <= NAMED_MOST) return numbers.join('、') || undefined;
  return `${numbers.slice(0, NAMED_MOST).join('、')}等${numbers.length}条`;
}
