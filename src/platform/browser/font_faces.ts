/**
 * Puts font-face rules into the document once, in a style sheet of their own. A themed style sheet
 * would be rewritten at each change of language.
 */
export function addFontFaces(rules: string): void {
  if (document.head.querySelector('style[data-font-faces]')) return;
  const sheet = document.createElement('style');
  sheet.dataset.fontFaces = '';
  sheet.textContent = rules;
  document.head.append(sheet);
}

/**
 * Loads the regular and bold faces of `family` that draw `sample`. Text that Chromium lays out while
 * a large face is still loading can stay drawn as empty boxes after it has loaded, so screens wait
 * for them. A face that cannot load leaves the fallback fonts to draw, as before.
 */
export async function loadFontFace(family: string, sample: string): Promise<void> {
  try {
    await Promise.all(['normal', 'bold'].map((weight) => document.fonts.load(`${weight} 16px "${family}"`, sample)));
  } catch (error) {
    console.warn(`The ${family} face could not be loaded`, error);
  }
}
