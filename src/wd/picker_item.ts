import { foldCase } from '../platform/case_fold';

/** One entry of a picker: the name shown and searched, and the value handed back (an id, or a role's name). */
export interface PickerItem {
  readonly name: string;
  readonly value: string;
}

export function pickerItem(name: string, value: string | number): PickerItem {
  return { name, value: String(value) };
}

/** The entry written out as a map, e.g. "{name: CLIENT, value: 1}"; the search runs over this text. */
export function pickerItemText(item: PickerItem): string {
  return `{name: ${item.name}, value: ${item.value}}`;
}

/**
 * The entries whose text form contains the search text, case-blind for every letter, in list order.
 * So a search finds by name or by value, and words of the text form itself ("name", ":") keep every entry.
 */
export function searchPickerItems(items: readonly PickerItem[], search: string): readonly PickerItem[] {
  if (search === '') return items;
  const wanted = foldCase(search);
  return items.filter((item) => foldCase(pickerItemText(item)).includes(wanted));
}

/**
 * The entry a text typed into a picker's field picks once the typing ends (Enter, or leaving the field):
 * with the exact-value lookup, the entry whose value is exactly that text; otherwise none, since typing
 * only searches. The entries hold only existing, active rows, so a typed id of anything else picks nothing.
 */
export function typedPick(items: readonly PickerItem[], text: string, lookup: boolean): PickerItem | undefined {
  if (!lookup || text === '') return undefined;
  return items.find((item) => item.value === text);
}

/** The first entry whose value equals the typed text exactly; an empty entry when none does. */
export function pickerItemByValue(items: readonly PickerItem[], value: string): PickerItem {
  return items.find((item) => item.value === value) ?? { name: '', value: '' };
}
