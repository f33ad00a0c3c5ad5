import { useEffect, useRef, useState } from 'react';
import { Box, Button, Stack, Switch, TextField, Typography } from '@mui/material';
import { figureLimitRefusal } from '../../fc/figure_limit';
import { parsePlainDecimal } from '../../fc/number_text';
import { roundToTwoDecimals } from '../../md/selected_product';
import { dialogs } from '../../platform/framework';
import { useObservable } from '../../platform/use_controller';
import { find } from '../../platform/registry';
import { translate } from '../../sv/translate';
import { POS_XC, type PosXc } from '../../xc/pos/pos_xc';
import { NumericKeypad } from './numeric_keypad';
import { MoneyFigure } from '../../wd/money_figure';

/** The received amount of a typed text: 0 when empty, undefined when it does not read as a number. */
export function receivedOf(text: string): number | undefined {
  // Empty text has its own case so that clearing the field brings the received amount back to 0.
  return text === '' ? 0 : parsePlainDecimal(text);
}

/**
 * What the dialog shows of a payment: the difference total − received, and whether it is change to
 * give. Both are decided at cents, so received 0.3 against lines of 0.1 and 0.2 is change of 0.00.
 */
export function paymentBalance(total: number, received: number): { difference: number; toReturn: boolean } {
  const difference = roundToTwoDecimals(roundToTwoDecimals(total) - roundToTwoDecimals(received));
  return { difference, toReturn: difference <= 0 };
}

/** The keypad's edit of the received-money text. */
export function keypadEdit(text: string, key: string): string {
  // Backspace on an empty text leaves it empty, since `slice(0, -1)` of '' is ''.
  if (key === 'backspace') return text.slice(0, -1);
  // A second point is ignored: "12.5" stays "12.5", while "12" becomes "12.".
  if (key === '.') return text.includes('.') ? text : `${text}.`;
  return text + key;
}

function PaidSwitch({ xc }: { xc: PosXc }) {
  const isPaid = useObservable(xc.isPaid);
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
      <Typography variant="h6">{translate('cash')}</Typography>
      <Switch checked={isPaid} onChange={(e) => xc.changePaid(e.target.checked)} slotProps={{ input: { 'aria-label': translate('paid') } }} />
      <Typography sx={{ fontSize: 12, color: isPaid ? undefined : '#FFBF00' }}>
        {isPaid ? translate('paid') : translate('pending')}
      </Typography>
    </Stack>
  );
}

function PaymentBody({ xc, total, keypad, close }: { xc: PosXc; total: number; keypad: boolean; close: () => void }) {
  const [text, setText] = useState('');
  const [received, setReceived] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus());

  const take = (next: string) => {
    setText(next);
    const value = receivedOf(next);
    if (value !== undefined) setReceived(value);
  };
  const { difference, toReturn } = paymentBalance(total, received);
  const refusal = figureLimitRefusal(text);

  const processPayment = () => {
    dialogs().confirm({
      title: translate('complete_sale'),
      message: translate('confirm_to_pay_cash'),
      cancelText: translate('cancel'),
      confirmText: translate('confirm'),
      onConfirm: (closeConfirm) => {
        if (xc.recording) return;
        const sale = xc.cashPayment();
        closeConfirm();
        close();
        void xc.showTicketAfter(sale);
      },
    });
  };

  return (
    <Stack spacing={2.5} sx={{ pt: 1, minWidth: 280 }}>
      <PaidSwitch xc={xc} />
      <TextField
        label={translate('received money')}
        value={text}
        inputRef={input}
        onChange={(e) => take(e.target.value)}
        error={refusal !== undefined}
        helperText={refusal}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <Typography data-testid="payment-difference" sx={{ fontWeight: 700, color: toReturn ? 'red' : undefined }}>
        {`${translate(toReturn ? 'to be returned' : 'to charge')} : `}
        <MoneyFigure value={difference} currency={xc.currency} />
      </Typography>
      {keypad && <NumericKeypad onKeyPressed={(key) => take(keypadEdit(text, key))} />}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={processPayment}>
          {translate('process payment')}
        </Button>
      </Box>
    </Stack>
  );
}

// The cart stays frozen from the opening of a payment dialog to its closing (and, once confirmed,
// until its sale is written), so the total shown is the total recorded.
async function whilePaying(xc: PosXc, open: (total: number) => Promise<unknown>): Promise<void> {
  const total = xc.beginPayment();
  // Without a total no dialog opens, and `endPayment` is not called for a payment that never
  // began.
  if (total === undefined) return;
  try {
    await open(total);
  } finally {
    // In `finally`, so the payment is also ended when opening the dialog or waiting for it throws.
    xc.endPayment();
  }
}

function openPayment(keypad: boolean): Promise<void> {
  const xc = find<PosXc>(POS_XC);
  return whilePaying(xc, (total) =>
    dialogs().dialog({
      maxWidth: 'xs',
      content: (close) => <PaymentBody xc={xc} total={total} keypad={keypad} close={() => close()} />,
    }).closed,
  );
}

/** The desktop till's cash dialog, with the on-screen keypad. */
export function paymentModal(): Promise<void> {
  return openPayment(true);
}

/** The mobile till's cash dialog, on the system keyboard. */
export function paymentModalMobile(): Promise<void> {
  return openPayment(false);
}

/** The card button's confirmation; the sale is recorded with paid code 2. */
export function confirmCardPayment(xc: PosXc): Promise<void> {
  return whilePaying(xc, () => dialogs().confirm({
    title: translate('complete_sale'),
    message: translate('confirm_to_pay_with_card'),
    confirmText: translate('confirm'),
    cancelText: translate('cancel'),
    onConfirm: (close) => {
      // The same guard and order as in the cash route: ignore a repeat, start the sale, then
      // close.
      if (xc.recording) return;
      const sale = xc.cardPayment();
      close();
      void xc.showTicketAfter(sale);
    },
  }).closed);
}
