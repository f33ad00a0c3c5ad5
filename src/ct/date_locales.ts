/**
 * The date-fns locale of each language, for dates shown with their month's name. Urdu has no
 * date-fns locale: it takes English rules with Urdu month names.
 */
import type { Locale, Month } from 'date-fns';
import { ar, enUS, es, fr, hi, pt, tr, zhCN } from 'date-fns/locale';
import type { TextLanguage } from '../sv/translate';

const URDU_MONTHS = ['جنوری', 'فروری', 'مارچ', 'اپریل', 'مئی', 'جون', 'جولائی', 'اگست', 'ستمبر', 'اکتوبر', 'نومبر', 'دسمبر'];

const ur: Locale = {
  ...enUS,
  code: 'ur',
  localize: { ...enUS.localize, month: (month: Month) => URDU_MONTHS[month] },
};

export const DATE_LOCALES: Record<TextLanguage, Locale> = { en: enUS, fr, es, ar, tr, ur, zh: zhCN, hi, pt };
