/*
 * Checks two ways into a picker list: a loose search that filters the entries while keeping their
 * order, and an exact lookup by value. Values are held as strings even when built from numbers, so
 * the lookups compare text, not numbers.
 */
import { describe, expect, it } from 'vitest';
import { pickerItem, pickerItemByValue, searchPickerItems, typedPick } from '../../src/wd/picker_item';

const items = [pickerItem('CLIENT', 1), pickerItem('ANA', 10), pickerItem('BOB 21', 3), pickerItem('Zoë', 21)];
const names = (search: string) => searchPickerItems(items, search).map((i) => i.name);

describe('picker search', () => {
  // "name", "v" and ":" match every entry, so the search covers field names and punctuation as
  // well as the contents. "1" finds CLIENT and ANA through their values 1 and 10, and "21" finds
  // one entry by name and one by value.
  it.each([
    ['', ['CLIENT', 'ANA', 'BOB 21', 'Zoë']],
    ['cli', ['CLIENT']],
    ['1', ['CLIENT', 'ANA', 'BOB 21', 'Zoë']],
    ['21', ['BOB 21', 'Zoë']],
    ['name', ['CLIENT', 'ANA', 'BOB 21', 'Zoë']],
    ['v', ['CLIENT', 'ANA', 'BOB 21', 'Zoë']],
    [':', ['CLIENT', 'ANA', 'BOB 21', 'Zoë']],
    ['ZOË', ['Zoë']],
    ['nobody', []],
  ])('searching %j shows %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });

  it('looks an entry up by its exact value, else an empty entry', () => {
    expect(pickerItemByValue(items, '10')).toEqual({ name: 'ANA', value: '10' });
    // "010" equals 10 as a number but not as text. A miss gives an empty entry here, whereas
    // `typedPick` gives `undefined`.
    expect(pickerItemByValue(items, '010')).toEqual({ name: '', value: '' });
  });
});

describe('text typed into a picker field, once the typing ends', () => {
  // The ids run from 1 to 23, which makes 24 the first one without an entry.
  const ids = Array.from({ length: 23 }, (_, i) => pickerItem(`P${i + 1}`, i + 1));

  it.each([
    { text: '7', lookup: false, picked: undefined },
    { text: '7', lookup: true, picked: { name: 'P7', value: '7' } },
    { text: '3', lookup: true, picked: { name: 'P3', value: '3' } },
    { text: '12', lookup: true, picked: { name: 'P12', value: '12' } },
    // Ids that no listed product has: nothing is picked, not the product their first figure names.
    { text: '300', lookup: true, picked: undefined },
    { text: '999', lookup: true, picked: undefined },
    { text: '700', lookup: true, picked: undefined },
    { text: '24', lookup: true, picked: undefined },
    { text: '07', lookup: true, picked: undefined },
    { text: ' 7', lookup: true, picked: undefined },
    { text: '7 ', lookup: true, picked: undefined },
    { text: '', lookup: true, picked: undefined },
  ])('$text with the value lookup $lookup picks $picked', ({ text, lookup, picked }) => {
    // With the lookup off, even the existing id 7 picks nothing. With it on, the whole text must
    // equal a value: "07" and "7 " are neither converted nor trimmed.
    expect(typedPick(ids, text, lookup)).toEqual(picked);
  });
});
