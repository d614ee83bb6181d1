/**
 * A bare keydown listener for a page: keys joined 300 ms after Enter, as scanners are, into the list
 * "#bare-list". The scanning benchmarks measure the app's wedge listener against it.
 */
export const BARE = () => {
  const input = document.createElement('input');
  const list = document.createElement('ul');
  list.id = 'bare-list';
  Object.assign(input.style, { position: 'fixed', top: '0', left: '0', zIndex: '99999' });
  document.body.append(input, list);
  let chars = [];
  let timer;
  input.addEventListener('keydown', (event) => {
    if (event.key.length === 1) chars.push(event.key);
    event.preventDefault();
    if (event.key !== 'Enter') return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      const item = document.createElement('li');
      item.textContent = chars.join('');
      chars = [];
      list.append(item);
    }, 300);
  });
  input.focus();
};
