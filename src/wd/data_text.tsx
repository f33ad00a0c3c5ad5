/**
 * A stored text (a name, phone, e-mail, code, barcode, reference, date) in a list of either
 * direction. Text without right-to-left letters is one left-to-right isolate, so in Arabic and
 * Urdu "+212 600 123 456" never reads "456 123 600 212+" and an e-mail keeps its order; text with
 * them reads from the right, its numbers and codes each kept whole. A long word without spaces
 * breaks inside its cell rather than pushing the figures and buttons beside it out of sight.
 *
 * ```tsx
 * <TableCell><DataText text={row.contact} /></TableCell>
 * ```
 */
import { isolateLeftToRight, STRONG_RTL } from '../fc/ltr_isolate';

const breakable = { overflowWrap: 'anywhere' } as const;
const unbroken = { whiteSpace: 'nowrap' } as const;

/** `whole`: a short code (an invoice reference) kept on one line, never split at its "-" or "/". */
export function DataText({ text, whole = false }: { text: string | number | null | undefined; whole?: boolean }) {
  const value = text == null ? '' : String(text);
  const style = whole ? unbroken : breakable;
  return STRONG_RTL.test(value) ? (
    <bdi dir="rtl" style={style}>
      {isolateLeftToRight(value)}
    </bdi>
  ) : (
    <bdi dir="ltr" style={style}>
      {value}
    </bdi>
  );
}
