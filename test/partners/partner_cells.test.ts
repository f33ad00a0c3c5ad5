/*
 * Checks two pure text helpers of the partner screens: the shortened provider contact and the
 * payment label of a client's sale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../src/sv/translate';
import { salePaymentStatusLabel } from '../../src/sc/cli/client_movement';
import { shortContact } from '../../src/sc/prov/provider_view';

// Clears the language chosen below so that it does not carry over into other tests.
afterEach(() => setCurrentLanguage(undefined));

describe('cells of the partner screens', () => {
  // Ten characters pass unchanged; the eleventh is replaced by three dots.
  it.each([
    { contact: '0123456789', shown: '0123456789' },
    { contact: '0123456789A', shown: '0123456789...' },
    { contact: '', shown: '' },
  ])('a provider contact of $contact.length characters shows as "$shown"', ({ contact, shown }) => {
    expect(shortContact(contact)).toBe(shown);
  });

  it.each([
    { paid: 0, label: 'Pending' },
    { paid: 1, label: 'Paid in cash' },
    { paid: 2, label: 'Paid by card' },
    { paid: 3, label: 'Other' },
    { paid: 7, label: 'Unknown' },
  ])('a sale with paid code $paid is labelled "$label" in its movement', ({ paid, label }) => {
    setCurrentLanguage('en');
    expect(salePaymentStatusLabel(paid)).toBe(label);
  });
});
