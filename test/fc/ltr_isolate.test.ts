/*
 * Checks that left-to-right runs inside Arabic text are wrapped in isolates, inner blanks and
 * punctuation included, and that purely Arabic text stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { isolateLeftToRight } from '../../src/fc/ltr_isolate';

/**
 * Written as escapes because these characters are invisible in an editor.
 */
const LRI = '\u2066';
const PDI = '\u2069';

describe('left-to-right isolates in right-to-left lines', () => {
  it.each([
    ['التاريخ 2024-05-01', `التاريخ ${LRI}2024-05-01${PDI}`],
    ['الهاتف +212 600 123 456', `الهاتف ${LRI}+212 600 123 456${PDI}`],
    ['العنوان : Calle Principal 123, Ciudad', `العنوان : ${LRI}Calle Principal 123, Ciudad${PDI}`],
    ['الفاتورة F-12/2026', `الفاتورة ${LRI}F-12/2026${PDI}`],
    ['شكرا جزيلا', 'شكرا جزيلا'],
    ['Café Olé 7', `${LRI}Café Olé 7${PDI}`],
  ])('%j', (text, isolated) => {
    expect(isolateLeftToRight(text)).toBe(isolated);
  });
});
