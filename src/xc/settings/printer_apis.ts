/**
 * The parts of WebUSB, Web Serial and Web Bluetooth the printer uses. The DOM library of
 * TypeScript has none of them; these shapes also let tests drive the transports with fakes.
 */

export interface UsbEndpoint {
  endpointNumber: number;
  direction: 'in' | 'out';
  type: 'bulk' | 'interrupt' | 'isochronous';
}

export interface UsbInterface {
  interfaceNumber: number;
  alternate: { interfaceClass: number; endpoints: UsbEndpoint[] };
}

export interface UsbDevice {
  productName?: string;
  opened: boolean;
  configuration: { interfaces: UsbInterface[] } | null;
  open(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(number: number): Promise<void>;
  releaseInterface(number: number): Promise<void>;
  transferOut(endpoint: number, data: Uint8Array<ArrayBuffer>): Promise<{ status: 'ok' | 'stall' | 'babble'; bytesWritten: number }>;
  close(): Promise<void>;
}

export interface UsbApi {
  getDevices(): Promise<UsbDevice[]>;
  requestDevice(options: { filters: Array<{ classCode?: number }> }): Promise<UsbDevice>;
}

export interface SerialPort {
  readonly writable: WritableStream<Uint8Array> | null;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
}

export interface SerialApi {
  getPorts(): Promise<SerialPort[]>;
  requestPort(options?: { allowedBluetoothServiceClassIds?: string[] }): Promise<SerialPort>;
}

export interface GattCharacteristic {
  readonly properties: { write: boolean; writeWithoutResponse: boolean };
  writeValueWithResponse(data: Uint8Array<ArrayBuffer>): Promise<void>;
  writeValueWithoutResponse(data: Uint8Array<ArrayBuffer>): Promise<void>;
}

export interface GattService {
  readonly uuid: string;
  getCharacteristics(): Promise<GattCharacteristic[]>;
}

export interface GattServer {
  readonly connected: boolean;
  getPrimaryServices(): Promise<GattService[]>;
  disconnect(): void;
}

export interface BluetoothDevice {
  readonly name?: string;
  readonly gatt?: { connect(): Promise<GattServer> };
}

export interface BluetoothApi {
  requestDevice(options: {
    filters?: Array<{ name?: string }>;
    acceptAllDevices?: boolean;
    optionalServices: string[];
  }): Promise<BluetoothDevice>;
  /** Devices this site was allowed before; missing in browsers without it. */
  getDevices?(): Promise<BluetoothDevice[]>;
}

/** What this browser offers; a missing API is undefined. */
export interface PrinterApis {
  usb?: UsbApi;
  serial?: SerialApi;
  bluetooth?: BluetoothApi;
}

/** The browser's own printer APIs. */
export function browserPrinterApis(): PrinterApis {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as Partial<Record<keyof PrinterApis, unknown>>;
  return {
    usb: nav.usb as UsbApi | undefined,
    serial: nav.serial as SerialApi | undefined,
    bluetooth: nav.bluetooth as BluetoothApi | undefined,
  };
}
