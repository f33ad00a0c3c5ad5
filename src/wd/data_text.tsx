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

export function DataText({ text }: { text: string | number | null | undefined }) {
  const value = text == null ? '' : String(text);
  return STRONG_RTL.test(value) ? (
    <bdi dir="rtl" style={breakable}>
      {isolateLeftToRight(value)}
    </bdi>
  ) : (
    <bdi dir="ltr" style={breakable}>
      {value}
    </bdi>
  );
}
