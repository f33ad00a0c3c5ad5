/** What a second window shows in place of the app: it must not touch the shop's data. */
export function showOtherWindowMessage(container: HTMLElement): void {
  const box = document.createElement('main');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'font-family: sans-serif; max-width: 32rem; margin: 4rem auto; padding: 0 1rem; text-align: center;';
  const title = document.createElement('h1');
  title.textContent = 'Cartivo';
  const text = document.createElement('p');
  text.textContent = 'The shop is open in another window. Use that window, or close it and reload this one.';
  box.append(title, text);
  container.replaceChildren(box);
}
