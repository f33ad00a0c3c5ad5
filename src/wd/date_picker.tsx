import { useState } from 'react';
import { Button, Stack, TextField } from '@mui/material';
import { format, parse } from 'date-fns';
import { dialogs } from '../platform/framework';
import { translate } from '../sv/translate';

/** The days every date picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2000, 0, 1);
export const LAST_PICKABLE_DAY = new Date(2099, 11, 31);

const ISO_DAY = 'yyyy-MM-dd';

function DayChooser({ initial, onPick }: { initial: Date; onPick: (day: Date | undefined) => void }) {
  const [text, setText] = useState(format(initial, ISO_DAY));
  // The format has no time part, so the result is local midnight; empty or half-typed text gives
  // an Invalid Date, whose time is NaN, and Ok stays disabled.
  const day = parse(text, ISO_DAY, new Date(0));
  // Both ends count: 2099-12-31 parses to exactly the upper bound and passes, while 1999-12-31
  // fails.
  const valid = !Number.isNaN(day.getTime()) && day >= FIRST_PICKABLE_DAY && day <= LAST_PICKABLE_DAY;
  return (
    <Stack spacing={2} sx={{ pt: 1 }}>
      <TextField
        type="date"
        value={text}
        autoFocus
        onChange={(e) => setText(e.target.value)}
        error={!valid}
        slotProps={{ htmlInput: { min: format(FIRST_PICKABLE_DAY, ISO_DAY), max: format(LAST_PICKABLE_DAY, ISO_DAY) } }}
      />
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end' }}>
        <Button onClick={() => onPick(undefined)}>{translate('Cancel')}</Button>
        <Button variant="contained" disabled={!valid} onClick={() => onPick(day)}>
          {translate('Ok')}
        </Button>
      </Stack>
    </Stack>
  );
}

let openPicker: Promise<Date | undefined> | undefined;

async function pickDay(initial: Date): Promise<Date | undefined> {
  const handle = dialogs().dialog<Date>({
    content: (close) => <DayChooser initial={initial} onPick={(day) => close(day)} />,
  });
  return (await handle.closed) ?? undefined;
}

/**
 * Lets the user pick a day; settles with that day at 00:00, or undefined when dismissed. While a
 * picker is open, a second call answers with the same pick instead of stacking another dialog, whose
 * answer would overwrite the first.
 */
export function showDatePicker(initial: Date): Promise<Date | undefined> {
  if (openPicker) return openPicker;
  const picking = pickDay(initial).finally(() => {
    openPicker = undefined;
  });
  openPicker = picking;
  return picking;
}
