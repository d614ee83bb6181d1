/*
 * Checks that choosing a tab tells the navigation which stack is shown and which one is left, both
 * for a new tab and for one opened before. The real TabsPage runs on a fake platform, with a
 * navigation stub that records the showStack calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { createFakePlatform } from '../../platform/testing';
import { TabsPage, tabStackId } from './tabs.page';

describe('choosing a tab', () => {
  it.each<[string, number[]]>([
    ['opened for the first time', [1]],
    ['shown again', [1, 0, 1]],
  ])('tells the page left behind on a tab %s', async (_name, choices) => {
    const shown: Array<[string, string | undefined]> = [];
    const navigation = {
      register: () => undefined,
      unregister: () => undefined,
      activate: () => undefined,
      setRoot: async () => true,
      showStack: async (id: string, from?: string) => void shown.push([id, from]),
    };
    TestBed.configureTestingModule({
      providers: [...createFakePlatform().providers, { provide: NavigationProvider, useValue: navigation }],
    });
    const tabs = TestBed.createComponent(TabsPage);
    tabs.detectChanges();
    let from = 0;
    const expected: Array<[string, string]> = [];
    for (const index of choices) {
      tabs.componentInstance.select(index);
      // Tab 0 is selected at first, so the choices 1, 0, 1 leave 0, 1 and 0 in turn.
      expected.push([tabStackId(index), tabStackId(from)]);
      from = index;
    }
    expect(shown).toEqual(expected);
    tabs.destroy();
  });
});
