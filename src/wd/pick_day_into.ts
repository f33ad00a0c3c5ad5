import { showDatePicker } from './date_picker';
import type { TextController } from './text_controller';

/**
 * Opens the day picker at `current`; a day picked is written into `field` as `formatDay` shows it.
 * Answers the day picked, or undefined when the picker was dismissed.
 */
export async function pickDayInto(field: TextController, current: Date, formatDay: (day: Date) => string): Promise<Date | undefined> {
  const picked = await showDatePicker(current);
  if (picked) field.text = formatDay(picked);
  return picked;
}
