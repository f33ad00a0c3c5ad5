/*
 * Draws the shop settings form over a shared settings controller. The text fields edit the
 * controller's text inputs, and the button then calls saveAllSettings; a currency choice or a
 * switch calls its own controller method at once, without the button. The switches come from a
 * table of rows, so they share one piece of markup, and what they show is read from the controller
 * at each draw.
 */
import { Box, Card, CardContent, Divider, MenuItem, Switch, TextField, Typography } from '@mui/material';
import { DecimalInputFormatter } from '../../fc/decimal_input_formatter';
import { useObservable, useWatch } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { CustomButtonAuth } from '../../wd/auth_widget';
import type { SettingsXc } from '../../xc/settings/settings_xc';
import { outlinedField, SettingsTextField } from './settings_text_field';
import { TitleSettings } from './title_settings';

/**
 * One switch as data. The key serves three times: as the React key, as the translated text beside
 * the switch and as its accessible label.
 */
type SwitchRow = { key: string; value: (xc: SettingsXc) => boolean; toggle: (xc: SettingsXc, on: boolean) => Promise<void> };

/**
 * The order here is the order on the card. The values are functions, not booleans, because the
 * list is built once at load while the settings change later; each draw calls them again.
 */
const SWITCH_ROWS: readonly SwitchRow[] = [
  { key: 'edit_price_in_pos', value: (xc) => xc.isEditingPrice, toggle: (xc, on) => xc.toggleEditingPrice(on) },
  { key: 'show_ticket_in_pos', value: (xc) => xc.isTicketShowing, toggle: (xc, on) => xc.toggleTicketShowing(on) },
  { key: 'allow_negative_sale', value: (xc) => xc.isAllowNegative, toggle: (xc, on) => xc.toggleAllowNegative(on) },
  { key: 'show_products_out_of_stock', value: (xc) => xc.isOutOfStock, toggle: (xc, on) => xc.toggleOutOfStock(on) },
  { key: 'update_product_price_and_cost', value: (xc) => xc.updatePrices, toggle: (xc, on) => xc.toggleUpdatePriceInPurchases(on) },
];

/** The currency drop-down: every currency of the table, shown as its name and code. */
function CurrencyPicker({ xc }: { xc: SettingsXc }) {
  // Maps a currency code to its name; the code is what gets stored and the name is only shown.
  const names = xc.currencyNames;
  // The selected code is an observable of its own, so the picker subscribes to it here, apart from
  // the card's watch on the whole controller.
  const selected = useObservable(xc.selectedCurrency);
  // A code missing from the map becomes an empty string, since a select warns about a value that
  // matches no item: with only EUR and USD listed, a selected "ABC" shows nothing chosen. The
  // select has no change handler, so the shown currency moves only when selectedCurrency does.
  return (
    <TextField
      select
      fullWidth
      size="small"
      value={names.has(selected) ? selected : ''}
      slotProps={{ htmlInput: { 'aria-label': translate('label_currency') }, select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } } }}
      sx={{ my: 1, ...outlinedField }}
    >
      {[...names].map(([code, name]) => (
        // A click stores the currency even when it is the one shown: a fresh shop has none stored yet.
        <MenuItem key={code} value={code} onClick={() => void xc.updateSelectedCurrency(code)}>
          {`${name} (${code})`}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The shop card: the shop's texts, tax and currency, their save button, and the five sale options. */
export function LeftCard({ xc }: { xc: SettingsXc }) {
  // The switches read plain properties of the controller, so the card needs this subscription to
  // redraw when one changes; its result is not used.
  useWatch(xc);
  // For the tax field, keyboardType only suggests a decimal on-screen keyboard; it is
  // DecimalInputFormatter that filters what is typed. Each switch is controlled: its thumb follows
  // the value in the controller, not the click, so it moves once the toggle has changed that value
  // and the card redraws.
  return (
    <Card sx={{ height: '100%', overflowY: 'auto' }} data-testid="shop-card">
      <CardContent>
        <TitleSettings title="company_settings" />
        <SettingsTextField controller={xc.businessNameInput} label={translate('business_name')} />
        <SettingsTextField controller={xc.extraInput} label={translate('tax_info')} />
        <SettingsTextField controller={xc.addressInput} label={translate('address')} />
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SettingsTextField
              controller={xc.taxInput}
              label={translate('tax (%)')}
              keyboardType="number"
              inputFormatters={[DecimalInputFormatter]}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CurrencyPicker xc={xc} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', '& > button': { width: '100%', px: 2 }, my: 1 }}>
          <CustomButtonAuth text={translate('save_company_data')} onPress={() => void xc.saveAllSettings()} wide />
        </Box>
        <Divider sx={{ my: 1 }} />
        {SWITCH_ROWS.map((row) => (
          <Box key={row.key} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography>{translate(row.key)}</Typography>
            <Switch
              checked={row.value(xc)}
              onChange={(_, on) => void row.toggle(xc, on)}
              slotProps={{ input: { 'aria-label': translate(row.key) } }}
            />
          </Box>
        ))}
      </CardContent>
    </Card>
  );
}
