/*
 * Checks that a listener subscribed outside any page still runs with no current page when the
 * announcement is made from inside the run of an ended page.
 */
import { currentPage, PageLife } from '../../navigation/page-life';
import { LostLoginStream } from './lost-login-stream';

describe('the lost-login announcements', () => {
  it('reach the re-login as its own, not as the page that was left whose read found the login lost', () => {
    const stream = new LostLoginStream();
    const seen: Array<[string, PageLife | undefined]> = [];
    stream.subscribe((message) => seen.push([message, currentPage()]));
    const left = new PageLife();
    left.end();
    left.run(() => stream.next('登录已失效'));
    expect(seen).toEqual([['登录已失效', undefined]]);
  });
});
