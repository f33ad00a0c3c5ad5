/*
 * Exercises PrinterController from stored settings and a saved ticket image to the outcome it
 * returns and the notice it shows. printImage reads the ticket file, chooses a route by
 * printer_connection and either sends to a fake device or hands the image to the print dialog. The
 * settings map and the recorded arrays are the evidence: they show which names were stored and
 * what the user was told. The later tests cover choosing a Bluetooth device, which works on the
 * same settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearRegistry } from '../../src/platform/registry';
import { PrinterController, type PrinterServices } from '../../src/xc/settings/printer_xc';
import type { PrinterApis } from '../../src/xc/settings/printer_apis';
import { generateTicketImage } from '../../src/xc/pos/ticket_image';
import { useNodePlatform } from '../support/node_platform_fixture';
import { FakeBlePrinter, FakeBluetooth, FakeUsb, FakeUsbPrinter } from './support/fake_printer_apis';
import { nodeCanvasKit } from './support/node_canvas_kit';
import { cart, ticketInput } from './support/ticket_fixtures';

/** Settings in memory, as the settings store keeps them. */
function memorySettings(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A key that was never written reads as null. Tests that leave out printer_connection rely on
    // this to reach the USB default.
    readData: async (key: string) => values.get(key) ?? null,
    writeData: async (key: string, value: string) => void values.set(key, value),
  };
}

describe('PrinterController', () => {
  const fixture = useNodePlatform();
  afterEach(() => clearRegistry());

  // Builds a started controller and returns the arrays that collect its notices and dialog prints.
  // The translator gives back its key, so the messages expected below are the keys themselves.
  function printer(settings: ReturnType<typeof memorySettings>, apis: PrinterApis = {}) {
    const shown: Array<{ title: string; message: string; tone: string }> = [];
    const dialogPrints: Uint8Array[] = [];
    const services: PrinterServices = {
      settings,
      files: fixture.platform.files,
      kit: nodeCanvasKit(),
      apis,
      printDialog: async (png) => void dialogPrints.push(png),
      notify: (title, message, tone) => void shown.push({ title, message, tone }),
      translate: (key) => key,
    };
    const xc = new PrinterController(services);
    xc.init();
    return { xc, shown, dialogPrints };
  }

  // The image is written through the same files object that the controller reads from, so the
  // returned path can be passed straight to printImage.
  const saveTicket = async () =>
    (await generateTicketImage(ticketInput(cart(3, 'en'), 'en'), { kit: nodeCanvasKit(), files: fixture.platform.files, translate: (k) => k }))!;

  it('takes USB when no connection is set, reports success and remembers the printer', async () => {
    const settings = memorySettings();
    const device = new FakeUsbPrinter('POS-80');
    const { xc, shown } = printer(settings, { usb: new FakeUsb([], device) });
    const outcome = await xc.printImage(await saveTicket());
    expect(outcome).toEqual({ ok: true, message: 'The ticket was sent to the printer' });
    expect(shown).toEqual([{ title: 'Success', message: 'The ticket was sent to the printer', tone: 'success' }]);
    // A PNG file starts with other bytes, so this shows that the image was converted into printer
    // data before sending.
    expect(Array.from(device.received.subarray(0, 2))).toEqual([0x1b, 0x40]);
    // The settings were empty at the start; the name comes from the productName of the device
    // picked in the chooser.
    expect(settings.values.get('printer')).toBe('POS-80');
    expect(xc.printerName.value).toBe('POS-80');
  });

  it('reads the printer name when it starts', async () => {
    const { xc } = printer(memorySettings({ printer: 'TM-T20' }));
    // init() is not awaited in the helper, so the name is loaded by an awaited call before it is
    // checked.
    await xc.loadPrinterName();
    expect(xc.printerName.value).toBe('TM-T20');
  });

  it('sends a Bluetooth ticket to the stored device and keeps the one reached', async () => {
    const settings = memorySettings({ printer_connection: 'bluetooth', bluetooth_printer: 'MTP-II' });
    const device = new FakeBlePrinter('MTP-II');
    const { xc } = printer(settings, { bluetooth: new FakeBluetooth(device) });
    expect(await xc.printImage(await saveTicket())).toMatchObject({ ok: true });
    // A lower bound is enough, since the exact length depends on how the ticket is drawn.
    expect(device.received.length).toBeGreaterThan(1000);
  });

  it('hands a network ticket to the print dialog and says so plainly', async () => {
    const { xc, shown, dialogPrints } = printer(memorySettings({ printer_connection: 'lan', printerIp: '192.168.1.50' }));
    const path = await saveTicket();
    await xc.printImage(path);
    // The dialog gets the bytes of the stored file unchanged, with no conversion to printer data.
    expect(dialogPrints).toEqual([await fixture.platform.files.read(path)]);
    expect(shown[0]).toMatchObject({ title: 'Success', message: 'The ticket went to the print dialog: choose the network printer there' });
  });

  it.each([
    ['the chooser is closed', { printer_connection: 'usb' }, 'ticket', 'No printer was chosen'],
    ['the browser has no USB', { printer_connection: 'usb' }, 'ticket', 'This browser cannot reach USB printers'],
    ['the connection is unknown', { printer_connection: 'wifi' }, 'ticket', 'Choose the printer connection in the settings'],
    ['the ticket file is gone', {}, 'gone', 'There is no ticket to print'],
    ['there is no ticket yet', {}, '', 'There is no ticket to print'],
  ])('reports an error when %s', async (_, values, ticket, cause) => {
    // The first case alone gets a USB API, one whose chooser gives no device. The others run in a
    // browser without any printer API, and the two cases without a ticket still report the ticket,
    // so the file is checked before the connection is tried.
    const { xc, shown } = printer(memorySettings(values), cause === 'No printer was chosen' ? { usb: new FakeUsb() } : {});
    // 'gone' gives a path at which no file was saved, while the last case passes an empty path as
    // before the first ticket.
    const path = ticket === 'ticket' ? await saveTicket() : ticket === 'gone' ? '/documents/cartivo/tickets/ticket_x.png' : '';
    expect(await xc.printImage(path)).toEqual({ ok: false, cause });
    expect(shown).toEqual([{ title: 'Error', message: cause, tone: 'error' }]);
  });

  it('hands the outcome to the sheet that asks for it, and queues no snackbar', async () => {
    const { xc, shown } = printer(memorySettings({ printer_connection: 'usb' }), { usb: new FakeUsb() });
    const told: unknown[] = [];
    // The callback takes the place of the notice: the same outcome goes to it, and the list of
    // shown messages stays empty.
    await xc.printImage(await saveTicket(), (outcome) => told.push(outcome));
    expect(told).toEqual([{ ok: false, cause: 'No printer was chosen' }]);
    expect(shown).toEqual([]);
  });

  it('passes on the browser\'s own words when the system keeps the printer', async () => {
    const device = new FakeUsbPrinter('POS-80');
    // Replacing the claim on this one object makes the failure come after open(), so the test can
    // also check that the device is closed again.
    device.claimInterface = async () => {
      throw new DOMException('Unable to claim interface.', 'NetworkError');
    };
    // No printer name is stored, yet the one allowed device is used without asking; a request
    // would have failed with a different cause.
    const { xc } = printer(memorySettings(), { usb: new FakeUsb([device]) });
    expect(await xc.printImage(await saveTicket())).toEqual({ ok: false, cause: 'Unable to claim interface.' });
    expect(device.opened).toBe(false);
  });

  it('ignores a second tap while a ticket is on its way', async () => {
    const { xc, shown } = printer(memorySettings({ printer_connection: 'lan' }));
    const path = await saveTicket();
    // Both calls start before either has finished, so the second meets a print in progress. It
    // resolves to undefined rather than to an error, and a single notice appears.
    const [first, second] = await Promise.all([xc.printImage(path), xc.printImage(path)]);
    expect(first).toMatchObject({ ok: true });
    expect(second).toBeUndefined();
    expect(shown).toHaveLength(1);
  });

  it('stores the chosen Bluetooth device, which a new start does not load back', async () => {
    const settings = memorySettings();
    const { xc } = printer(settings);
    await xc.selectBluetoothDevice('MTP-II');
    expect(xc.selectedBluetoothDevice.value).toBe('MTP-II');
    expect(settings.values.get('bluetooth_printer')).toBe('MTP-II');
    // This second controller shares the settings, which still hold MTP-II, but starts with nothing
    // selected.
    expect(printer(settings).xc.selectedBluetoothDevice.value).toBe('');
  });

  it('offers the Bluetooth devices allowed before, and adds and stores the one picked in a search', async () => {
    const settings = memorySettings();
    // Two allowed devices carry the same name. The list holds names, so the duplicate must
    // collapse into one entry.
    const bluetooth = new FakeBluetooth(new FakeBlePrinter('P58'), [new FakeBlePrinter('MTP-II'), new FakeBlePrinter('MTP-II')]);
    const { xc, shown } = printer(settings, { bluetooth });
    await xc.loadBluetoothDevices();
    expect(xc.bluetoothDevices.value).toEqual(['MTP-II']);
    await xc.searchBluetoothDevices();
    // The picked device is added behind those already listed, not put in their place.
    expect(xc.bluetoothDevices.value).toEqual(['MTP-II', 'P58']);
    expect(xc.selectedBluetoothDevice.value).toBe('P58');
    expect(settings.values.get('bluetooth_printer')).toBe('P58');
    bluetooth.chosen = undefined; // the chooser is closed
    // Closing the chooser in a search keeps the earlier selection and shows no notice, whereas the
    // same act while printing is reported as an error.
    await xc.searchBluetoothDevices();
    expect(xc.selectedBluetoothDevice.value).toBe('P58');
    expect(shown).toEqual([]);
  });

  it('says so when a search finds no Bluetooth in the browser', async () => {
    const { xc, shown } = printer(memorySettings());
    await xc.searchBluetoothDevices();
    expect(shown).toEqual([{ title: 'Error', message: 'This browser cannot reach Bluetooth printers', tone: 'error' }]);
  });
});
