/**
 * Puts font-face rules into the document once, in a style sheet of their own. A themed style sheet
 * would be rewritten at each change of language, and text laid out while a face was still loading
 * would stay drawn as empty boxes.
 */
export function addFontFaces(rules: string): void {
  if (document.head.querySelector('style[data-font-faces]')) return;
  const sheet = document.createElement('style');
  sheet.dataset.fontFaces = '';
  sheet.textContent = rules;
  document.head.append(sheet);
}
