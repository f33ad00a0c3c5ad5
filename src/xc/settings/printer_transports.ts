import type { BluetoothApi, GattCharacteristic, GattServer, PrinterApis, SerialApi, UsbApi, UsbDevice } from './printer_apis';

/** A failure the user can act on; its message is a text key. */
export class PrinterError extends Error {
  override name = 'PrinterError';
}

const USB_PRINTER_CLASS = 7;
const USB_CHUNK = 16 * 1024;
// Small writes: many receipt printers' BLE buffers take little more than a default MTU at a time.
const BLUETOOTH_CHUNK = 180;
/** Serial Port Profile: Bluetooth Classic printers seen as serial ports. */
const SERIAL_PORT_PROFILE = '00001101-0000-1000-8000-00805f9b34fb';
const SERIAL_BAUD_RATE = 9600;

/** GATT services that receipt printers commonly expose for their data. */
export const BLE_PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
];

/** The chooser was closed without a device: the browser's NotFoundError. */
function chooserCancelled(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotFoundError';
}

async function choose<T>(pick: () => Promise<T>): Promise<T> {
  try {
    return await pick();
  } catch (error) {
    if (chooserCancelled(error)) throw new PrinterError('No printer was chosen');
    throw error;
  }
}

function* chunks(bytes: Uint8Array, size: number): Generator<Uint8Array<ArrayBuffer>> {
  for (let start = 0; start < bytes.length; start += size) {
    yield new Uint8Array(bytes.subarray(start, start + size));
  }
}

/** The USB printer named `name` among the allowed ones, the only allowed one, or the one the user picks. */
async function usbPrinter(usb: UsbApi, name: string): Promise<UsbDevice> {
  const allowed = await usb.getDevices();
  const named = allowed.find((d) => name !== '' && d.productName === name);
  if (named) return named;
  if (name === '' && allowed.length === 1) return allowed[0];
  return choose(() => usb.requestDevice({ filters: [{ classCode: USB_PRINTER_CLASS }] }));
}

/** Sends over WebUSB to the printer-class interface's bulk OUT endpoint. Answers the printer's name. */
export async function sendOverUsb(usb: UsbApi, bytes: Uint8Array, name: string): Promise<string> {
  const device = await usbPrinter(usb, name);
  if (!device.opened) await device.open();
  try {
    if (!device.configuration) await device.selectConfiguration(1);
    const interfaces = device.configuration?.interfaces ?? [];
    const printer =
      interfaces.find((i) => i.alternate.interfaceClass === USB_PRINTER_CLASS) ??
      interfaces.find((i) => i.alternate.endpoints.some((e) => e.direction === 'out' && e.type === 'bulk'));
    const out = printer?.alternate.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk');
    if (!printer || !out) throw new PrinterError('This USB device is not a printer');
    await device.claimInterface(printer.interfaceNumber);
    try {
      for (const chunk of chunks(bytes, USB_CHUNK)) {
        const result = await device.transferOut(out.endpointNumber, chunk);
        if (result.status !== 'ok') throw new PrinterError(`The printer refused the data (${result.status})`);
      }
    } finally {
      await device.releaseInterface(printer.interfaceNumber);
    }
  } finally {
    await device.close();
  }
  return device.productName ?? '';
}

/** Sends over Web Serial: the only allowed port, or the one the user picks. */
export async function sendOverSerial(serial: SerialApi, bytes: Uint8Array, bluetooth: boolean): Promise<void> {
  const allowed = await serial.getPorts();
  const port =
    allowed.length === 1
      ? allowed[0]
      : await choose(() => serial.requestPort(bluetooth ? { allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE] } : {}));
  await port.open({ baudRate: SERIAL_BAUD_RATE });
  try {
    if (!port.writable) throw new PrinterError('The printer cannot receive data');
    const writer = port.writable.getWriter();
    try {
      await writer.write(bytes);
    } finally {
      writer.releaseLock();
    }
  } finally {
    await port.close();
  }
}

async function writableCharacteristic(server: GattServer): Promise<GattCharacteristic> {
  for (const service of await server.getPrimaryServices()) {
    for (const c of await service.getCharacteristics()) {
      if (c.properties.writeWithoutResponse || c.properties.write) return c;
    }
  }
  throw new PrinterError('This Bluetooth device is not a printer');
}

/** Sends over Web Bluetooth (BLE) to the device named `name`, or the one the user picks. Answers its name. */
export async function sendOverBluetooth(bluetooth: BluetoothApi, bytes: Uint8Array, name: string): Promise<string> {
  const allowed = (await bluetooth.getDevices?.()) ?? [];
  const device =
    allowed.find((d) => name !== '' && d.name === name) ??
    (await choose(() =>
      bluetooth.requestDevice(
        name !== ''
          ? { filters: [{ name }], optionalServices: BLE_PRINTER_SERVICES }
          : { acceptAllDevices: true, optionalServices: BLE_PRINTER_SERVICES },
      ),
    ));
  if (!device.gatt) throw new PrinterError('This Bluetooth device is not a printer');
  const server = await device.gatt.connect();
  try {
    const characteristic = await writableCharacteristic(server);
    for (const chunk of chunks(bytes, BLUETOOTH_CHUNK)) {
      if (characteristic.properties.writeWithoutResponse) await characteristic.writeValueWithoutResponse(chunk);
      else await characteristic.writeValueWithResponse(chunk);
    }
  } finally {
    server.disconnect();
  }
  return device.name ?? '';
}

/** Names of the Bluetooth devices this site was allowed before (none where the browser cannot tell). */
export async function allowedBluetoothNames(bluetooth: BluetoothApi): Promise<string[]> {
  const devices = (await bluetooth.getDevices?.()) ?? [];
  return [...new Set(devices.map((d) => d.name ?? '').filter((name) => name !== ''))];
}

/** The name of the device the user picks in the browser's chooser; undefined when it is closed. */
export async function chooseBluetoothDevice(bluetooth: BluetoothApi): Promise<string | undefined> {
  try {
    const device = await bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: BLE_PRINTER_SERVICES });
    return device.name ?? '';
  } catch (error) {
    if (chooserCancelled(error)) return undefined;
    throw error;
  }
}

export type RawConnection = 'usb' | 'bluetooth';

/**
 * Sends raw printer bytes by the connection type: USB by WebUSB, else by Web Serial (USB-serial
 * printers); Bluetooth by Web Bluetooth, else by Web Serial (Bluetooth Classic). Answers the name
 * of the device reached, "" when the API gives none.
 */
export async function sendToPrinter(
  apis: PrinterApis,
  connection: RawConnection,
  bytes: Uint8Array,
  deviceName: string,
): Promise<string> {
  if (connection === 'usb') {
    if (apis.usb) return sendOverUsb(apis.usb, bytes, deviceName);
    if (apis.serial) return sendOverSerial(apis.serial, bytes, false).then(() => '');
    throw new PrinterError('This browser cannot reach USB printers');
  }
  if (apis.bluetooth) return sendOverBluetooth(apis.bluetooth, bytes, deviceName);
  if (apis.serial) return sendOverSerial(apis.serial, bytes, true).then(() => '');
  throw new PrinterError('This browser cannot reach Bluetooth printers');
}
