import { bookingOf, bookingsByField, type Booking } from '../../../../domain/bookings';
import { wholeModelName } from '../../../../domain/record-names';
import type { MessageGroup, PushMessageRow } from './push-message-groups';

/** What a mark of messages read books: each message, by its code. */
export function messageBookings(rows: readonly PushMessageRow[]): Booking[] {
  return bookingsByField('PushMessage', 'messageCode', rows);
}

/**
 * What "全部已读" of a group books: the group ("全部" for all of them), every message it shows, and the
 * user's messages as a whole, since the server marks also those no page has read yet.
 */
export function allReadBookings(group: MessageGroup | undefined, rows: readonly PushMessageRow[]): Booking[] {
  const codes = group && Array.isArray(group.code) ? group.code.join(',') : '*';
  return [
    bookingOf('PushMessage.group', codes || '*') as Booking,
    wholeModelName('PushMessage'),
    ...messageBookings(group?.list ?? rows),
  ];
}

/** What the inbox's log of the user's visit books: that user's log. */
export function visitBooking(userCode: string): Booking[] {
  return [bookingOf('PushMessage.log', userCode || '-') as Booking];
}
