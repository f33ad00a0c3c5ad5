/*
 * Edits the sale's invoice reference, date and client in one row above the cart. Text lives in the
 * controllers held by `xc`, so the fields show what is stored there and keep no copy. Invoice text
 * is written straight to its controller, while date text goes through the sale controller, which
 * also says whether the date is valid.
 */
import { Box, Card, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { translate } from '../../sv/translate';
import { CustomDropdownMobile } from '../../wd/drop_down';
import { useControllerText, type TextController } from '../../wd/text_controller';
import type { PosXc } from '../../xc/pos/pos_xc';

interface HeaderFieldProps {
  label: string;
  controller: TextController;
  /**
   * When given, it replaces the direct write to `controller`, so the handler has to store the text
   * itself or the typing will not show.
   */
  onChange?: (text: string) => void;
  /** Opens a picker beside the field (the field itself stays typeable). */
  onPick?: () => void;
  /**
   * Only marks the field as wrong; typing stays possible.
   */
  invalid?: boolean;
}

function HeaderField({ label, controller, onChange, onPick, invalid }: HeaderFieldProps) {
  // Falls back to an empty text because React treats an input with an undefined value as
  // uncontrolled.
  const text = useControllerText(controller) ?? '';
  // Without `onPick` the input slot gets undefined, so no calendar button is drawn. The text runs
  // left to right whatever the page's direction, which keeps the parts of a date or reference in
  // order.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography component="label" sx={{ fontWeight: 'bold', fontSize: 16, mb: 0.5, display: 'block' }}>
        {label}
        <TextField
          fullWidth
          size="small"
          value={text}
          error={invalid}
          onChange={(e) => (onChange ? onChange(e.target.value) : (controller.text = e.target.value))}
          slotProps={{
            htmlInput: { dir: 'ltr', style: { textAlign: 'center', fontSize: 14 }, 'aria-label': label },
            input: onPick && {
              endAdornment: (
                <InputAdornment position="end" sx={{ ml: 0 }}>
                  <IconButton size="small" aria-label={translate('choose_date')} onClick={onPick} sx={{ p: '2px' }}>
                    <CalendarMonthIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
          // The day must stay whole beside the calendar button in the narrowest header.
          sx={{ mt: 0.5, fontWeight: 'normal', '& .MuiInputBase-input': { px: 0.5 }, '& .MuiInputBase-adornedEnd': { pr: '2px' } }}
        />
      </Typography>
    </Box>
  );
}

/** The sale's invoice reference, day and client, side by side in the given proportions. */
export function SaleHeader({ xc, proportions }: { xc: PosXc; proportions: readonly [number, number, number] }) {
  // The proportions are flex shares: 3, 4, 4 gives the invoice 3/11 of the width and the date and
  // client 4/11 each. `minWidth: 0` lets a long value shrink to its share instead of pushing the
  // others aside. Validity is asked again on each render, so the mark follows the typed date.
  return (
    <Card sx={{ display: 'flex', gap: '5px', p: 1, alignItems: 'flex-start' }}>
      <Box sx={{ flex: proportions[0], minWidth: 0 }}>
        <HeaderField label={translate('invoice')} controller={xc.invoice} />
      </Box>
      <Box sx={{ flex: proportions[1], minWidth: 0 }}>
        <HeaderField
          label={translate('date')}
          controller={xc.date}
          onChange={(text) => xc.changeDateText(text)}
          onPick={() => void xc.chooseDate()}
          invalid={!xc.dateIsValid()}
        />
      </Box>
      <Box sx={{ flex: proportions[2], minWidth: 0 }}>
        <CustomDropdownMobile
          title={translate('client')}
          fontSize={14}
          items={xc.clientItems}
          nameController={xc.clientname}
          valueController={xc.clientid}
        />
      </Box>
    </Card>
  );
}
