/*
 * Checks that the watcher hides unnamed icons and labels unnamed spinners in nodes added after it
 * started, whether they arrive inside a larger piece of markup or alone.
 */
import { watchUnnamedIcons } from './unnamed-icons';

describe('watchUnnamedIcons', () => {
  it('hides the icons that come without a name, names the spinners and leaves the named ones read', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const observer = watchUnnamedIcons(host);
    host.innerHTML = `
      <button><ion-icon name="add"></ion-icon>新建</button>
      <section><ion-icon name="bulb" aria-label="安灯"></ion-icon><ion-icon name="build" aria-hidden="false"></ion-icon></section>
      <ion-spinner></ion-spinner>`;
    const late = document.createElement('ion-icon');
    host.querySelector('section')!.append(late);
    // Mutation observers report in a microtask, so the callback has not run until the test yields
    // once.
    await Promise.resolve();
    const hidden = [...host.querySelectorAll('ion-icon')].map((icon) => icon.getAttribute('aria-hidden'));
    // In document order: "add" is hidden, "bulb" keeps its label, "build" keeps its explicit
    // "false", and the late icon is hidden.
    expect(hidden).toEqual(['true', null, 'false', 'true']);
    expect(host.querySelector('ion-spinner')!.getAttribute('aria-label')).toBe('加载中');
    observer.disconnect();
    host.remove();
  });
});
