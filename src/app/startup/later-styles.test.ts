import { LATER_STYLES, loadLaterStyles } from './later-styles';

describe('later styles', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()));

  it('adds the utility style sheet once, however often it is asked for', () => {
    loadLaterStyles(document);
    loadLaterStyles(document);
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((link) => [link.rel, link.getAttribute('href')])).toEqual([['stylesheet', LATER_STYLES]]);
  });
});
