/*
 * Checks how typed payment text is read and how keypad presses build it: empty text counts as 0,
 * but malformed, negative or infinite amounts have no value.
 */
import { describe, expect, it } from 'vitest';
import { keypadEdit, receivedOf } from '../../src/sc/pos/payment_modal';

describe('received money', () => {
  it.each([
    ['', 0],
    ['30', 30],
    ['.5', 0.5],
    ['2.', 2],
    ['.', undefined],
    ['1,5', undefined],
    ['-1', undefined],
    ['9'.repeat(400), undefined],
  ])('%j reads as %s', (text, value) => {
    expect(receivedOf(text)).toBe(value);
  });

  it('builds the text key by key', () => {
    // The second point is dropped.
    const typed = ['.', '.', '5'].reduce(keypadEdit, '');
    expect(typed).toBe('.5');
    expect(keypadEdit('', 'backspace')).toBe('');
    expect(keypadEdit('12', 'backspace')).toBe('1');
  });
});
