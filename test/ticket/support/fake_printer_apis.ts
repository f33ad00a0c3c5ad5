/*
 * Stands in for the browser's USB, serial and Bluetooth APIs so that printing can be tested
 * without hardware. An API fake returns its allowed devices or the one set as chosen, and records
 * each request; the device fakes record calls or data as the sender works through them. Tests set
 * up the devices first, run the sender and then read these records. A chooser with no chosen
 * device rejects, as when the user closes it.
 */
import type {
  BluetoothApi, BluetoothDevice, GattCharacteristic, SerialApi, SerialPort, UsbApi, UsbDevice, UsbInterface,
} from '../../../src/xc/settings/printer_apis';

/**
 * A function, so that each rejection carries a fresh error. Browsers use the name NotFoundError
 * when a chooser is closed without a choice.
 */
const cancelled = () => new DOMException('No device selected.', 'NotFoundError');

/**
 * Sizes the result first, then copies each part behind the one before. Parts of 180, 180 and 40
 * bytes land at 0, 180 and 360; no parts give an empty array.
 */
function joined(parts: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
}

/**
 * The inbound endpoint comes first on purpose of the check: a sender that took the first bulk
 * endpoint would use 2, while the tests expect 'out 1'.
 */
const PRINTER_INTERFACE: UsbInterface = {
  interfaceNumber: 0,
  alternate: {
    interfaceClass: 7,
    endpoints: [
      { endpointNumber: 2, direction: 'in', type: 'bulk' },
      { endpointNumber: 1, direction: 'out', type: 'bulk' },
    ],
  },
};

/** A USB printer that keeps what it receives and the calls made on it. */
export class FakeUsbPrinter implements UsbDevice {
  opened = false;
  /**
   * Stays null until selectConfiguration is called, so the interfaces cannot be seen before that
   * step.
   */
  configuration: UsbDevice['configuration'] = null;
  readonly calls: string[] = [];
  readonly transfers: Uint8Array[] = [];
  transferStatus: 'ok' | 'stall' = 'ok';

  constructor(readonly productName: string, private readonly interfaces: UsbInterface[] = [PRINTER_INTERFACE]) {}

  get received(): Uint8Array {
    return joined(this.transfers);
  }
  async open() {
    this.opened = true;
    this.calls.push('open');
  }
  async selectConfiguration(value: number) {
    this.configuration = { interfaces: this.interfaces };
    this.calls.push(`configuration ${value}`);
  }
  async claimInterface(n: number) {
    this.calls.push(`claim ${n}`);
  }
  async releaseInterface(n: number) {
    this.calls.push(`release ${n}`);
  }
  async transferOut(endpoint: number, data: Uint8Array) {
    this.calls.push(`out ${endpoint}`);
    // Copied, so that later changes to the sender's buffer cannot alter what was recorded.
    this.transfers.push(new Uint8Array(data));
    // A stall resolves with a status instead of rejecting, as in WebUSB, so the sender has to
    // check the status itself.
    return { status: this.transferStatus, bytesWritten: this.transferStatus === 'ok' ? data.length : 0 };
  }
  async close() {
    this.opened = false;
    this.calls.push('close');
  }
}

/** navigator.usb: `allowed` are the devices this site may use; `chosen` is what the chooser gives. */
export class FakeUsb implements UsbApi {
  readonly requests: unknown[] = [];
  /**
   * Both fields are public and can be changed between calls, so one test can act out several
   * visits to the chooser.
   */
  constructor(public allowed: FakeUsbPrinter[] = [], public chosen?: FakeUsbPrinter) {}
  async getDevices() {
    return this.allowed;
  }
  async requestDevice(options: { filters: Array<{ classCode?: number }> }) {
    // Recorded before the possible rejection, so a closed chooser still leaves its request behind.
    this.requests.push(options);
    if (!this.chosen) throw cancelled();
    return this.chosen;
  }
}

export class FakeSerialPort implements SerialPort {
  readonly received: Uint8Array[] = [];
  readonly calls: string[] = [];
  writable: WritableStream<Uint8Array> | null = null;
  async open(options: { baudRate: number }) {
    this.calls.push(`open ${options.baudRate}`);
    // The stream exists from open() on; a sender that reads writable earlier gets null.
    this.writable = new WritableStream({ write: (chunk) => void this.received.push(new Uint8Array(chunk)) });
  }
  async close() {
    this.calls.push('close');
  }
}

export class FakeSerial implements SerialApi {
  readonly requests: unknown[] = [];
  constructor(public allowed: FakeSerialPort[] = [], public chosen?: FakeSerialPort) {}
  async getPorts() {
    return this.allowed;
  }
  async requestPort(options?: unknown) {
    this.requests.push(options);
    if (!this.chosen) throw cancelled();
    return this.chosen;
  }
}

/** A BLE printer with one writable characteristic. */
export class FakeBlePrinter implements BluetoothDevice {
  readonly writes: Array<{ kind: 'with' | 'without'; bytes: Uint8Array }> = [];
  disconnected = false;
  readonly gatt: NonNullable<BluetoothDevice['gatt']>;

  /**
   * The flags say which kinds of write the printer claims to support. Both write methods exist
   * either way, and the recorded kind shows which one the sender chose.
   */
  constructor(readonly name: string, properties = { write: true, writeWithoutResponse: true }) {
    const characteristic: GattCharacteristic = {
      properties,
      writeValueWithResponse: async (bytes) => void this.writes.push({ kind: 'with', bytes: new Uint8Array(bytes) }),
      writeValueWithoutResponse: async (bytes) => void this.writes.push({ kind: 'without', bytes: new Uint8Array(bytes) }),
    };
    // Offers no way of writing and belongs to the service listed first, so the sender must look at
    // the flags and go on to the next service.
    const notifyOnly: GattCharacteristic = { ...characteristic, properties: { write: false, writeWithoutResponse: false } };
    this.gatt = {
      connect: async () => ({
        connected: true,
        getPrimaryServices: async () => [
          { uuid: '0000180a-0000-1000-8000-00805f9b34fb', getCharacteristics: async () => [notifyOnly] },
          { uuid: '000018f0-0000-1000-8000-00805f9b34fb', getCharacteristics: async () => [characteristic] },
        ],
        disconnect: () => {
          this.disconnected = true;
        },
      }),
    };
  }

  get received(): Uint8Array {
    return joined(this.writes.map((w) => w.bytes));
  }
}

export class FakeBluetooth implements BluetoothApi {
  readonly requests: Array<Parameters<BluetoothApi['requestDevice']>[0]> = [];
  /**
   * The chosen device comes first here and the allowed ones second, the reverse of the USB and
   * serial fakes.
   */
  constructor(public chosen?: FakeBlePrinter, public allowed: FakeBlePrinter[] = []) {}
  async getDevices() {
    return this.allowed;
  }
  async requestDevice(options: Parameters<BluetoothApi['requestDevice']>[0]) {
    this.requests.push(options);
    if (!this.chosen) throw cancelled();
    return this.chosen;
  }
}
