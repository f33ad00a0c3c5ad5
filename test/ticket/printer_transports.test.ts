/*
 * Runs sendToPrinter against fake browser APIs to fix which API it picks, when it asks the user
 * for a device and how it splits the data. The first argument holds the APIs the browser offers,
 * so leaving one out stands for a browser without it. The fakes record requests, calls and bytes,
 * and the tests compare these with the ticket and with the printer name that comes back.
 */
import { describe, expect, it } from 'vitest';
import { BLE_PRINTER_SERVICES, PrinterError, sendToPrinter } from '../../src/xc/settings/printer_transports';
import { FakeBlePrinter, FakeBluetooth, FakeSerial, FakeSerialPort, FakeUsb, FakeUsbPrinter } from './support/fake_printer_apis';

/**
 * The values run from 0 to 250 and start over. That period does not match common chunk sizes, so
 * pieces that were lost, repeated or swapped would show up in the comparison.
 */
const ticket = Uint8Array.from({ length: 40_000 }, (_, i) => i % 251);

describe('printing over USB', () => {
  it('sends to the allowed printer named in the settings, without asking, and lets it go', async () => {
    const other = new FakeUsbPrinter('OTHER');
    const printer = new FakeUsbPrinter('POS-80');
    const usb = new FakeUsb([other, printer]);
    expect(await sendToPrinter({ usb }, 'usb', ticket, 'POS-80')).toBe('POS-80');
    expect(printer.received).toEqual(ticket);
    expect(usb.requests).toEqual([]);
    // The order matters on a real device: an interface can be claimed once a configuration is
    // selected, and data can flow once it is claimed. The 40,000 bytes take three transfers.
    expect(printer.calls).toEqual(['open', 'configuration 1', 'claim 0', 'out 1', 'out 1', 'out 1', 'release 0', 'close']);
    expect(other.calls).toEqual([]);
  });

  it('asks for a printer-class device when none is allowed yet, and names it', async () => {
    const printer = new FakeUsbPrinter('TM-T20');
    const usb = new FakeUsb([], printer);
    expect(await sendToPrinter({ usb }, 'usb', ticket, '')).toBe('TM-T20');
    expect(usb.requests).toEqual([{ filters: [{ classCode: 7 }] }]);
  });

  it('says so when the chooser is closed without a printer', async () => {
    // The fake chooser rejects with a DOMException; the sender has to turn that into its own
    // PrinterError.
    await expect(sendToPrinter({ usb: new FakeUsb() }, 'usb', ticket, '')).rejects.toEqual(new PrinterError('No printer was chosen'));
  });

  it('reports a refused transfer and still closes the device', async () => {
    const printer = new FakeUsbPrinter('POS-80');
    printer.transferStatus = 'stall';
    await expect(sendToPrinter({ usb: new FakeUsb([printer]) }, 'usb', ticket, 'POS-80')).rejects.toThrow('refused the data (stall)');
    // Interface and device are let go on the failure path too, otherwise the printer would stay
    // held after an error.
    expect(printer.calls.slice(-2)).toEqual(['release 0', 'close']);
  });

  it('refuses a device without a bulk output', async () => {
    // The chooser can hand back a device that does not fit the filter. This one has a single
    // inbound interrupt endpoint, so there is nowhere to send a ticket.
    const keyboard = new FakeUsbPrinter('KEYBOARD', [
      { interfaceNumber: 0, alternate: { interfaceClass: 3, endpoints: [{ endpointNumber: 1, direction: 'in', type: 'interrupt' }] } },
    ]);
    await expect(sendToPrinter({ usb: new FakeUsb([], keyboard) }, 'usb', ticket, 'x')).rejects.toThrow('not a printer');
    expect(keyboard.calls.at(-1)).toBe('close');
  });

  it('goes through Web Serial where the browser has no WebUSB', async () => {
    const port = new FakeSerialPort();
    // The port is already allowed and no chooser result is set, so a request for a port would make
    // this test fail.
    const serial = new FakeSerial([port]);
    await sendToPrinter({ serial }, 'usb', ticket, '');
    expect(port.calls).toEqual(['open 9600', 'close']);
    expect(port.received).toEqual([ticket]);
  });
});

describe('printing over Bluetooth', () => {
  it('asks for the stored printer by name and writes in small pieces', async () => {
    const printer = new FakeBlePrinter('MTP-II');
    const bluetooth = new FakeBluetooth(printer);
    expect(await sendToPrinter({ bluetooth }, 'bluetooth', ticket, 'MTP-II')).toBe('MTP-II');
    expect(bluetooth.requests).toEqual([{ filters: [{ name: 'MTP-II' }], optionalServices: BLE_PRINTER_SERVICES }]);
    expect(printer.received).toEqual(ticket);
    // At 180 bytes at most, the 40,000 bytes need at least 223 writes. Both ways of writing are
    // open on this printer, and the one without response is preferred.
    expect(printer.writes.every((w) => w.kind === 'without' && w.bytes.length <= 180)).toBe(true);
    expect(printer.disconnected).toBe(true);
  });

  it('reuses an allowed device and writes with response when that is all it takes', async () => {
    const printer = new FakeBlePrinter('MTP-II', { write: true, writeWithoutResponse: false });
    // With no chooser result, asking would reject; the stored name has to be matched among the
    // allowed devices.
    const bluetooth = new FakeBluetooth(undefined, [printer]);
    await sendToPrinter({ bluetooth }, 'bluetooth', ticket, 'MTP-II');
    expect(bluetooth.requests).toEqual([]);
    expect(printer.writes.every((w) => w.kind === 'with')).toBe(true);
  });

  it('offers every device when none is stored', async () => {
    const bluetooth = new FakeBluetooth(new FakeBlePrinter('P58'));
    await sendToPrinter({ bluetooth }, 'bluetooth', ticket, '');
    expect(bluetooth.requests[0]).toMatchObject({ acceptAllDevices: true });
  });

  it('falls back to a Bluetooth serial port', async () => {
    const port = new FakeSerialPort();
    const serial = new FakeSerial([], port);
    await sendToPrinter({ serial }, 'bluetooth', ticket, '');
    // No port is allowed here, so the sender must ask, and the request is narrowed to this one
    // service class.
    expect(serial.requests).toEqual([{ allowedBluetoothServiceClassIds: ['00001101-0000-1000-8000-00805f9b34fb'] }]);
    expect(port.received).toEqual([ticket]);
  });
});

it.each([
  ['usb', 'This browser cannot reach USB printers'],
  ['bluetooth', 'This browser cannot reach Bluetooth printers'],
] as const)('says when the browser cannot reach %s printers at all', async (connection, message) => {
  await expect(sendToPrinter({}, connection, ticket, '')).rejects.toThrow(message);
});
