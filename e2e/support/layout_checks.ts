/**
 * What a person must be able to see and reach on every screen: each control and each amount lies
 * inside the window (or inside a list that scrolls to it), nothing lies on top of a control, amounts
 * are written whole (never cut, never 0.30000000000000004), and red buttons are red.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The controls and figures of the page on top, and of an open dialog or sheet. */
const WATCHED = [
  'button', 'input:not([type="hidden"])', 'textarea', 'select', 'a[href]', '[role="button"]', '[role="switch"]',
  '[role="combobox"]', '[data-money]',
].flatMap((s) => [`[data-route]:not([aria-hidden="true"]) ${s}`, `[role="dialog"] ${s}`, `[role="presentation"] ${s}`]).join(', ');

/** The theme's red, for buttons the screens draw in red. */
export const RED = 'rgb(211, 47, 47)';

interface Fault {
  what: string;
  fault: string;
}

/** Finds, in the page, the watched elements that lie outside the window, under another element, or cut. */
function findLayoutFaults(selector: string): Fault[] {
  const faults: Fault[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const name = (el: Element) =>
    (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.getAttribute('placeholder') || el.tagName).trim().slice(0, 40);
  const scrolls = (el: Element) => {
    const style = getComputedStyle(el);
    const y = /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
    const x = /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
    return x || y;
  };
  // While a dialog, sheet or menu is open, the page under its backdrop is out of reach by design.
  const overlays = [...document.querySelectorAll('.MuiModal-root')].filter((m) => !m.classList.contains('MuiModal-hidden'));
  const front = overlays.at(-1);
  const seen = new Set<Element>();
  for (const el of document.querySelectorAll(selector)) {
    if (seen.has(el) || (front && !front.contains(el))) continue;
    seen.add(el);
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
    // Inputs drawn invisible over their control (switches, pickers) are judged through that control.
    if (Number(style.opacity) === 0 && el.tagName === 'INPUT') continue;
    const what = `${el.tagName.toLowerCase()} "${name(el)}"`;
    // The part of the window the element can be seen in: every clipping ancestor narrows it.
    let view = { left: 0, top: 0, right: width, bottom: height };
    let inScroller = false;
    for (let up = el.parentElement; up; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      // Beyond a list that scrolls, what clips the list says nothing of the figure inside it.
      if (scrolls(up)) inScroller = true;
      else if (!inScroller && el.hasAttribute('data-money') && (box.left < clip.left - 1 || box.right > clip.right + 1)) {
        faults.push({ what, fault: `cut by its ${up.tagName.toLowerCase()}` });
      }
      view = {
        left: Math.max(view.left, clip.left),
        top: Math.max(view.top, clip.top),
        right: Math.min(view.right, clip.right),
        bottom: Math.min(view.bottom, clip.bottom),
      };
    }
    const outside = box.left < -1 || box.top < -1 || box.right > width + 1 || box.bottom > height + 1;
    // A control past the window's edge is a fault unless a list scrolls it into view.
    if (outside && !inScroller) {
      faults.push({ what, fault: `outside the window (${Math.round(box.left)},${Math.round(box.top)})–(${Math.round(box.right)},${Math.round(box.bottom)})` });
      continue;
    }
    if (el.hasAttribute('data-money')) {
      const text = (el.textContent ?? '').trim();
      if (!/^-?(\d{1,3}(,\d{3})+|\d+)(\.\d{1,2})?( \S.*)?$/.test(text)) faults.push({ what, fault: `not a whole amount: "${text}"` });
    }
    // Only what is in sight can be covered: judge the middle of the part in view.
    const x = (Math.max(box.left, view.left) + Math.min(box.right, view.right)) / 2;
    const y = (Math.max(box.top, view.top) + Math.min(box.bottom, view.bottom)) / 2;
    if (x < view.left || x > view.right || y < view.top || y > view.bottom) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && !el.contains(hit) && !hit.contains(el) && !el.closest('label')?.contains(hit)) {
      const cover = hit.closest('button, [role="button"], a, input') ?? hit;
      faults.push({ what, fault: `under ${cover.tagName.toLowerCase()} "${name(cover)}"` });
    }
  }
  return faults;
}

/** Every control and amount in sight or scrollable into it, none covered, each amount whole. */
export async function expectLayoutSound(page: Page, shot: string): Promise<void> {
  const faults = await page.evaluate(findLayoutFaults, WATCHED);
  expect(faults, `${shot}: controls and amounts`).toEqual([]);
}

/** The button is filled with the theme's red (or, for an icon button, drawn in it). */
export async function expectRed(button: Locator): Promise<void> {
  const colours = await button.evaluate((el) => {
    const style = getComputedStyle(el);
    const icon = el.querySelector('svg');
    return { fill: style.backgroundColor, icon: icon ? getComputedStyle(icon).color : '' };
  });
  expect([colours.fill, colours.icon]).toContain(RED);
}
