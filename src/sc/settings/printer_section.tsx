/*
 * Draws the collapsible printer part of the general card, where the connection type held by xc
 * decides which controls appear. A LAN connection shows address, port and a save button, Bluetooth
 * shows the device picker, and USB needs nothing more. The connection and the network address go
 * through SettingsXc, while Bluetooth devices go through PrinterController. Picking a connection
 * or a device takes effect at once, whereas address and port wait for savePrinterSettings.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PrintIcon from '@mui/icons-material/Print';
import { useObservable } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { CustomButtonAuth } from '../../wd/auth_widget';
import { NETWORK_PRINTER_NOTE, type PrinterController } from '../../xc/settings/printer_xc';
import type { ConnectionType, SettingsXc } from '../../xc/settings/settings_xc';
import { outlinedField, SettingsTextField } from './settings_text_field';

/**
 * `value` is what xc receives and `key` is only the label, so 'lan' appears under the text for
 * "network". The section below compares against the values, so a changed value must be changed
 * there too. The cast in its onChange holds because the menu offers nothing but these typed
 * values.
 */
const CONNECTIONS: readonly { value: ConnectionType; key: string }[] = [
  { value: 'usb', key: 'usb' },
  { value: 'bluetooth', key: 'bluetooth' },
  { value: 'lan', key: 'network' },
];

/** The Bluetooth printer picker; the browser's chooser adds a device, since a page cannot list them. */
function BluetoothPicker({ printer }: { printer: PrinterController }) {
  // Each name is React key, option value and shown text in one, so the list relies on distinct
  // names.
  const devices = useObservable(printer.bluetoothDevices);
  // An empty string means that no device is chosen yet. A name that is not in the list is not
  // passed to the select, which needs a matching option: with "A" chosen, the list A, B shows A,
  // and the list B alone leaves the field blank.
  const selected = useObservable(printer.selectedBluetoothDevice);
  // Used twice: as the visible label only while nothing is chosen, and as the aria-label
  // throughout, so the control keeps its accessible name once the label is gone.
  const hint = translate('select_bluetooth_device');
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', my: 1 }}>
      <TextField
        select
        fullWidth
        sx={outlinedField}
        size="small"
        label={selected === '' ? hint : undefined}
        value={devices.includes(selected) ? selected : ''}
        onChange={(e) => void printer.selectBluetoothDevice(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': hint } }}
      >
        {devices.map((name) => (
          <MenuItem key={name} value={name}>
            {name}
          </MenuItem>
        ))}
      </TextField>
      <Button variant="outlined" onClick={() => void printer.searchBluetoothDevices()}>
        {translate('search')}
      </Button>
    </Box>
  );
}

/** The printer section of the general card: the connection, a network printer's address, a Bluetooth printer. */
export function PrinterSection({ xc, printer }: { xc: SettingsXc; printer: PrinterController }) {
  // Switching the type unmounts the controls of the previous one. Typed address and port survive
  // this, because their text lives in the controllers of xc and not in the fields.
  const connection = useObservable(xc.connectionType);
  return (
    <Accordion disableGutters elevation={0} sx={{ '&:before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <PrintIcon sx={{ mr: 2 }} />
        <Typography>{translate('printer_settings')}</Typography>
      </AccordionSummary>
      <AccordionDetails>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <PrintIcon />
          <TextField
            select
            fullWidth
            sx={outlinedField}
            size="small"
            value={connection}
            onChange={(e) => void xc.updateConnectionType(e.target.value as ConnectionType)}
            slotProps={{ htmlInput: { 'aria-label': translate('printer_settings') } }}
          >
            {CONNECTIONS.map(({ value, key }) => (
              <MenuItem key={value} value={value}>
                {translate(key)}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        {connection === 'lan' && (
          <>
            <SettingsTextField controller={xc.printerIpInput} label={translate('ip')} />
            <SettingsTextField controller={xc.printerPortInput} label={translate('port')} />
            <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1 }}>{translate(NETWORK_PRINTER_NOTE)}</Typography>
            <Box sx={{ '& > button': { width: '100%', px: 2 } }}>
              <CustomButtonAuth text={translate('save')} onPress={() => void xc.savePrinterSettings()} wide />
            </Box>
          </>
        )}
        {connection === 'bluetooth' && <BluetoothPicker printer={printer} />}
      </AccordionDetails>
    </Accordion>
  );
}
