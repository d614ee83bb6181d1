/*
 * Pins down the report's text and what the page does on submit and close. The first test calls
 * problemText alone; the second builds the page class in an injection context, without rendering
 * its template, and reads the outcome from a fake message box and a recording view.
 */
import { TestBed } from '@angular/core/testing';
import { FakeMessageBox } from '../../../../platform/message-box/fake-message-box';
import { MESSAGE_BOX } from '../../../../platform/message-box/message-box.port';
import { openedPageProviders, recordingView } from '../../../template/support/page-testing';
import { problemText, WarehouseCommonProblemPage } from './warehouse-common-problem.page';

describe('the tablet problem report', () => {
  it.each([
    ['', '', '提交问题操作, 选择: 其它:'],
    ['other', '缺件', '提交问题操作, 选择:other 其它:缺件'],
    ['2', '缺件', '提交问题操作, 选择:2 其它:缺件'],
  ])('a submit with %j and %j shows the choice by value, every time, and sends nothing', (selectVal, text, shown) => {
    expect(problemText(selectVal, text)).toBe(shown);
  });

  it('shows each submit in the plain message box and stays open', () => {
    const box = new FakeMessageBox();
    const view = recordingView();
    TestBed.configureTestingModule({
      providers: [
        ...openedPageProviders(WarehouseCommonProblemPage, {}, view.handle),
        { provide: MESSAGE_BOX, useValue: box },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new WarehouseCommonProblemPage());
    page.selectVal = '3';
    page.uploadProblem();
    page.uploadProblem();
    // Two presses give two equal messages, since a submit resets nothing, and the empty list shows
    // that the view was not asked to close.
    expect([box.shown, view.closes]).toEqual([['提交问题操作, 选择:3 其它:', '提交问题操作, 选择:3 其它:'], []]);
    page.btnClose();
    expect(view.closes).toHaveLength(1);
  });
});
