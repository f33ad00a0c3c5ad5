import { format } from 'date-fns';
import { DATE_LOCALES } from '../ct/date_locales';
import { currentTextLanguage } from '../sv/translate';

/** `date` by a date-fns `pattern` whose month names ("MMM") are those of the current language. */
export function formatWithMonthName(date: Date | number, pattern: string): string {
  return format(date, pattern, { locale: DATE_LOCALES[currentTextLanguage() ?? 'en'] });
}
