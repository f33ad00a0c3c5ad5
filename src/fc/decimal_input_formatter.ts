/** A text field's value: its text and the selection within it. */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * The edit filter of decimal fields: a comma becomes a point (a phone keyboard's decimal comma is
 * never dropped), and an edit that would not leave plain digits with at most one point is refused whole.
 */
export const DecimalInputFormatter = {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const text = newValue.text.replaceAll(',', '.');
    if (/^\d*\.?\d*$/.test(text)) return { ...newValue, text };
    return oldValue;
  },
};
