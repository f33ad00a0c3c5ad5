import { expect, test, type Page } from '@playwright/test';
import { firstRun } from './support/shop';

// The bundled faces draw the scripts of the nine languages on screens, each weight from its own file.

interface PlatformFont {
  familyName: string;
  postScriptName?: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/**
 * Marks the first shown element whose own text holds `letters` and whose weight is bold (600 and
 * over) or not, as asked; answers its text.
 */
function markText(page: Page, letters: RegExp, bold?: boolean): Promise<string | undefined> {
  return page.evaluate(
    ([source, wantBold]) => {
      const pattern = new RegExp(source, 'u');
      for (const el of document.querySelectorAll<HTMLElement>('body *')) {
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('');
        if (!pattern.test(own) || el.getBoundingClientRect().width === 0) continue;
        if (wantBold !== undefined && Number(getComputedStyle(el).fontWeight) >= 600 !== wantBold) continue;
        el.dataset.fontProbe = '';
        return own;
      }
      return undefined;
    },
    [letters.source, bold] as [string, boolean | undefined],
  );
}

/** The fonts the browser drew the marked element's text with. */
async function fontsOfMarked(page: Page): Promise<PlatformFont[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-font-probe]')?.removeAttribute('data-font-probe'));
  return fonts;
}

/** Marks a shown text holding `letters` (bold or not, when asked), once the screen shows one. */
async function markShownText(page: Page, letters: RegExp, bold?: boolean): Promise<void> {
  await expect.poll(() => markText(page, letters, bold)).toBeTruthy();
}

test('Urdu letters ہ and ے are drawn by the bundled Arabic face', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await firstRun(page, 'اردو');
  expect(await page.evaluate(() => document.fonts.check('16px "Cairo Arabic"', 'ہے'))).toBe(true);
  // The till's "گاہک" holds ہ; the categories' title "زمرے" holds ے.
  await markShownText(page, /ہ/);
  const tillFonts = await fontsOfMarked(page);
  await page.goto('/e2e/pages/shell.html?open=/catview');
  await markShownText(page, /ے/);
  for (const fonts of [tillFonts, await fontsOfMarked(page)]) {
    expect(fonts.filter((font) => font.isCustomFont).map((font) => font.familyName)).toEqual(['Cairo']);
    // Latin figures may come from the system; no Arabic letter does.
    expect(fonts.filter((font) => !font.isCustomFont).reduce((glyphs, font) => glyphs + font.glyphCount, 0)).toBe(0);
  }
});

for (const [language, letters] of [['中文', /\p{Script=Han}/u], ['हिन्दी', /\p{Script=Devanagari}/u]] as const) {
  test(`bold ${language} texts are drawn from the bold file, regular ones from the regular file`, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await firstRun(page, language);
    const faces: string[][] = [];
    for (const bold of [false, true]) {
      await markShownText(page, letters, bold);
      faces.push((await fontsOfMarked(page)).filter((font) => font.isCustomFont).map((font) => font.postScriptName ?? ''));
    }
    expect(faces[0]).toEqual([expect.stringMatching(/-Regular$/)]);
    expect(faces[1]).toEqual([expect.stringMatching(/-Bold$/)]);
  });
}
