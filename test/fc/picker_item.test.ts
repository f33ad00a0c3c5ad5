/*
 * Checks how a picker finds its entries: by a search text, by an exact value, and by what is typed
 * into its field. The functions under test take the entries as an argument, so the cases work on
 * fixed lists and need no set-up.
 */
import { describe, expect, it } from 'vitest';
import { pickerItem, pickerItemByValue, searchPickerItems, typedPick } from '../../src/wd/picker_item';

const items = [pickerItem('CLIENT', 1), pickerItem('ANA', 10), pickerItem('BOB 21', 3), pickerItem('Zoë', 21)];
const names = (search: string) => searchPickerItems(items, search).map((i) => i.name);

describe('picker search', () => {
  // The search ignores case and reads more than the names: 21 finds BOB 21 by its name and Zoë by
  // its value, while name, v and the colon match all four entries, so field labels and separators
  // belong to the searched text.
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
    // Values are compared as text, not as numbers, so 010 does not find 10.
    expect(pickerItemByValue(items, '10')).toEqual({ name: 'ANA', value: '10' });
    expect(pickerItemByValue(items, '010')).toEqual({ name: '', value: '' });
  });
});

describe('text typed into a picker field', () => {
  const entries = [pickerItem('CLIENT', 1), pickerItem('ANA', 7)];

  it.each([
    { text: '7', lookup: false, picked: undefined },
    { text: '77', lookup: false, picked: undefined },
    { text: '7', lookup: true, picked: { name: 'ANA', value: '7' } },
    { text: '77', lookup: true, picked: undefined },
    { text: ' 7', lookup: true, picked: undefined },
    { text: '', lookup: true, picked: undefined },
  ])('$text with the value lookup $lookup picks $picked', ({ text, lookup, picked }) => {
    expect(typedPick(entries, text, lookup)).toEqual(picked);
  });

  // The value 1 also begins 12, so typing 1 picks nothing until complete is true, whereas 12
  // begins no longer id and is picked at once.
  const ids = [pickerItem('ONE', 1), pickerItem('TWELVE', 12)];
  it.each([
    { text: '1', complete: false, picked: undefined },
    { text: '1', complete: true, picked: { name: 'ONE', value: '1' } },
    { text: '12', complete: false, picked: { name: 'TWELVE', value: '12' } },
  ])('$text on its way to a longer id, typing complete $complete, picks $picked', ({ text, complete, picked }) => {
    expect(typedPick(ids, text, true, complete)).toEqual(picked);
  });
});
