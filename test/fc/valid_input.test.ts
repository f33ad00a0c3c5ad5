/*
 * Checks the validation of form fields and the filter for decimal typing. For validInput a value,
 * its bounds and a kind lead to an English message, or to undefined when the value passes. The
 * formatter is given the edit before and after a keystroke and answers the one the field is to
 * hold.
 */
import { describe, expect, it } from 'vitest';
import { validInput } from '../../src/fc/valid_input';
import { DecimalInputFormatter, type EditValue } from '../../src/fc/decimal_input_formatter';
import { setCurrentLanguage } from '../../src/sv/translate';

// The expected messages are English, so the language is set before the tests run.
setCurrentLanguage('en');

const empty = 'This field cannot be empty';
const less = (n: number) => `Value cannot be less than ${n}`;
const greater = (n: number) => `Value cannot be greater than ${n}`;

describe('validInput', () => {
  it.each([
    // kind, value, min, max, expected
    ['', '', 0, 50, empty],
    ['email', '', 1, 50, 'Invalid email address'],
    ['password', 'abcd', 5, 30, less(5)],
    ['password', 'abcde', 5, 30, undefined],
    ['password', 'a'.repeat(30), 5, 30, undefined],
    ['password', 'a'.repeat(31), 5, 30, greater(30)],
    ['password', '😀😀', 4, 4, undefined],
    ['password', '😀', 3, 10, less(3)],
    ['name', "Jean-Luc O'Neil", 1, 50, undefined],
    ['name', 'Zoë', 1, 50, undefined],
    ['name', 'Smith2', 1, 50, 'Invalid name'],
    ['name', 'Łukasz', 1, 50, 'Invalid name'],
    ['name', ' ', 1, 50, undefined],
    ['name', '', 1, 50, 'Invalid name'],
    ['phone', '+212 600-123456', 1, 50, undefined],
    ['phone', '0612345678', 1, 50, undefined],
    ['phone', '12345678', 1, 50, 'Invalid phone number'],
    ['phone', '1'.repeat(17), 1, 50, 'Invalid phone number'],
    ['phone', '١٢٣٤٥٦٧٨٩٠', 1, 50, 'Invalid phone number'],
    ['date', '2024-12-16 10:30:00.000', 1, 50, undefined],
    ['date', '2024-12-16T10:30:00.000Z', 1, 50, undefined],
    ['date', '16-12-2024', 1, 50, 'Please select a valid date'],
    ['username', 'ab', 1, 50, 'Invalid username'],
    ['username', 'a.b', 1, 50, undefined],
    ['username', '_ab', 1, 50, 'Invalid username'],
    ['username', 'ab_', 1, 50, 'Invalid username'],
    ['email', 'shop@example.com', 1, 50, undefined],
    ['email', 'shop@example', 1, 50, 'Invalid email address'],
    ['email', 'a@b.co', 10, 50, less(10)],
    ['Name', 'Smith2', 1, 50, undefined],
  ])('kind %j, value %j, bounds %i..%i', (kind, value, min, max, expected) => {
    expect(validInput(value, min, max, kind)).toBe(expected);
  });
});

describe('DecimalInputFormatter', () => {
  const edit = (from: string, to: string): string => {
    const oldValue: EditValue = { text: from, selectionStart: from.length, selectionEnd: from.length };
    const newValue: EditValue = { text: to, selectionStart: to.length, selectionEnd: to.length };
    return DecimalInputFormatter.formatEditUpdate(oldValue, newValue).text;
  };

  // A comma becomes a point. A second separator, a sign, a space, a letter or a non-ASCII digit
  // makes the formatter answer the old text: 1.2,3 falls back to 1.2.
  it.each([
    ['12', '12,5', '12.5'],
    ['', '.', '.'],
    ['', '.5', '.5'],
    ['1', '1.', '1.'],
    ['1', '', ''],
    ['1.2', '1.2.3', '1.2'],
    ['1.2', '1.2,3', '1.2'],
    ['', '-1', ''],
    ['1', '1 2', '1'],
    ['1', '1٢', '1'],
    ['7', '7a', '7'],
  ])('from %j typing to %j gives %j', (from, to, expected) => {
    expect(edit(from, to)).toBe(expected);
  });

  it('keeps the selection of an accepted edit', () => {
    // Swapping a comma for a point keeps the length, so the caret offset 2 still fits the new
    // text.
    const result = DecimalInputFormatter.formatEditUpdate(
      { text: '12', selectionStart: 2, selectionEnd: 2 },
      { text: '1,2', selectionStart: 2, selectionEnd: 2 },
    );
    expect(result).toEqual({ text: '1.2', selectionStart: 2, selectionEnd: 2 });
  });
});
