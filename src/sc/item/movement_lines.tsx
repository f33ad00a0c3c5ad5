/*
 * Prepares the rows, icons and details dialog of the movement table. `movementLines` brings
 * purchases and sales into one shape, so the table needs no branch per kind. The raw `paid` and
 * `kind` values stay in the line, and the icon components turn them into a picture, a colour and a
 * translated label. Nothing here keeps state.
 */
import type { ReactNode } from 'react';
import { Box, Tooltip } from '@mui/material';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import PaymentsIcon from '@mui/icons-material/Payments';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { format } from 'date-fns';
import type { Purchase, Sale } from '../../db/rows';
import { dialogs } from '../../platform/framework';
import { translate } from '../../sv/translate';

/** One line of the movement table: a purchase or a sale of the product. */
export interface MovementLine {
  /**
   * Built from a letter and the row's id, because a purchase and a sale may share an id: 7 gives
   * "p7" and "s7", which stay distinct as React keys.
   */
  key: string;
  date: string;
  invoice: string;
  paid: number;
  /**
   * A quantity as text, or "-" when the line is a sale; `sale` mirrors this.
   */
  purchase: string;
  sale: string;
  /**
   * Doubles as the text key that `KindIcon` translates.
   */
  kind: 'purchase' | 'sale';
}

/** Every purchase first, then every sale, each in the order the database gave them. */
export function movementLines(purchases: readonly Purchase[], sales: readonly Sale[]): MovementLine[] {
  // A purchase of 5 becomes purchase "5" and sale "-". `format` throws on an invalid date, so a
  // single bad row would stop the whole list from being built.
  return [
    ...purchases.map((p): MovementLine => ({
      key: `p${p.id}`,
      date: format(p.date, 'dd-MM-yy'),
      invoice: p.invoice,
      paid: p.paid,
      purchase: String(p.qty),
      sale: '-',
      kind: 'purchase',
    })),
    ...sales.map((s): MovementLine => ({
      key: `s${s.id}`,
      date: format(s.date, 'dd-MM-yy'),
      invoice: s.invoice,
      paid: s.paid,
      purchase: '-',
      sale: String(s.qty),
      kind: 'sale',
    })),
  ];
}

/** The label of a paid code, by its text: the three paid kinds have keys no table holds. */
export function paidLabel(paid: number): string {
  switch (String(paid)) {
    case '1':
      return translate('paid_cash');
    case '2':
      return translate('paid_card');
    case '3':
      return translate('other');
    // Any code other than 1, 2 or 3 counts as pending, 0 included.
    default:
      return translate('pending');
  }
}

/**
 * The keys match the cases in `paidLabel`. A code without an entry gets the hourglass, so a new
 * paid kind needs a line in both places.
 */
const paidIcons: Record<string, ReactNode> = {
  '1': <PaymentsIcon fontSize="small" />,
  '2': <CreditCardIcon fontSize="small" />,
  '3': <Inventory2Icon fontSize="small" />,
};

export function PaidIcon({ paid }: { paid: number }) {
  const label = paidLabel(paid);
  // The colour is chosen by comparing translated texts, so it depends on the word for pending
  // differing from the three paid labels in each language.
  const color = label === translate('pending') ? 'red' : 'green';
  return (
    <Tooltip title={label}>
      <Box component="span" aria-label={label} data-testid="paid-icon" sx={{ color, display: 'inline-flex' }}>
        {paidIcons[String(paid)] ?? <HourglassEmptyIcon fontSize="small" />}
      </Box>
    </Tooltip>
  );
}

export function KindIcon({ kind }: { kind: MovementLine['kind'] }) {
  const label = translate(kind);
  return (
    <Tooltip title={label}>
      <Box component="span" aria-label={label} sx={{ color: kind === 'purchase' ? 'green' : 'orange', display: 'inline-flex' }}>
        {kind === 'purchase' ? <ShoppingBagIcon fontSize="small" /> : <ShoppingCartIcon fontSize="small" />}
      </Box>
    </Tooltip>
  );
}

/** The details of a line's invoice. */
export function showDetails(label: string, invoice: string): void {
  // The dialog shows the invoice text it is handed and looks nothing up.
  dialogs().dialog({
    title: `${translate('details')}: ${label}`,
    content: `${translate('invoice_details')}: ${invoice}`,
    buttons: [{ text: translate('close'), onPress: (close) => close() }],
  });
}
