import { browserCanvasKit } from '../../fc/browser_canvas_kit';
import type { CanvasKit } from '../../fc/canvas_kit';
import { Controller, Observable, registerController } from '../../platform/controller';
import { dialogs } from '../../platform/framework';
import type { FileStore } from '../../platform/files';
import { platform } from '../../platform/platform';
import { find } from '../../platform/registry';
import { SSS, type Sss } from '../../sv/ss';
import { translate } from '../../sv/translate';
import { browserPrinterApis, type PrinterApis } from './printer_apis';
import { PrinterError, allowedBluetoothNames, chooseBluetoothDevice, sendToPrinter } from './printer_transports';
import { printThroughDialog } from './print_dialog';
import { rasterTicket } from './ticket_raster';

export const PRINTER_CONTROLLER = 'PrinterController';

/** What the settings screen says beside the network printer's address (a text key). */
export const NETWORK_PRINTER_NOTE =
  'A web page cannot reach a network printer by its address: Print opens the system print dialog with the ticket, and the printer is chosen there';

export type PrintOutcome = { ok: true; message: string } | { ok: false; cause: string };

export interface PrinterServices {
  settings: Pick<Sss, 'readData' | 'writeData'>;
  files: FileStore;
  kit: CanvasKit;
  apis: PrinterApis;
  printDialog: (png: Uint8Array) => Promise<void>;
  /** Shows the outcome: a titled snackbar. */
  notify: (title: string, message: string, tone: 'success' | 'error') => void;
  translate: (key: string) => string;
}

function browserServices(): PrinterServices {
  return {
    settings: find<Sss>(SSS),
    files: platform().files,
    kit: browserCanvasKit(),
    apis: browserPrinterApis(),
    printDialog: printThroughDialog,
    notify: (title, message, tone) => void dialogs().snackbar(title, message, { tone }),
    translate,
  };
}

/**
 * The printer: sends the saved ticket to the printer of the chosen connection, as an ESC/POS
 * raster picture over USB or Bluetooth, or through the system print dialog for a network printer.
 * Long-lived: the ticket sheet and the settings screen share it.
 */
export class PrinterController extends Controller {
  readonly printerName = new Observable('');
  readonly bluetoothDevices = new Observable<readonly string[]>([]);
  readonly selectedBluetoothDevice = new Observable('');
  /** True while a ticket is on its way; a second tap meanwhile does nothing. */
  readonly printing = new Observable(false);
  private readonly services: PrinterServices;

  /** The browser's services unless others are given (tests give fakes). */
  constructor(services: PrinterServices = browserServices()) {
    super();
    this.services = services;
  }

  protected override onInit(): void {
    void this.loadPrinterName();
    void this.loadBluetoothDevices();
  }

  /** Offers the Bluetooth devices the browser already allowed; a web page cannot list others. */
  async loadBluetoothDevices(): Promise<void> {
    const bluetooth = this.services.apis.bluetooth;
    if (!bluetooth) return;
    try {
      this.bluetoothDevices.value = await allowedBluetoothNames(bluetooth);
    } catch (error) {
      console.warn('The allowed Bluetooth devices could not be listed:', error);
    }
  }

  /**
   * The device search: the browser's chooser (after the user's tap). The device picked joins the
   * offered ones and is stored as the Bluetooth printer; a closed chooser changes nothing.
   */
  async searchBluetoothDevices(): Promise<void> {
    const t = this.services.translate;
    const bluetooth = this.services.apis.bluetooth;
    try {
      if (!bluetooth) throw new PrinterError('This browser cannot reach Bluetooth printers');
      const name = await chooseBluetoothDevice(bluetooth);
      if (name === undefined) return;
      if (name === '') throw new PrinterError('This Bluetooth device has no name');
      if (!this.bluetoothDevices.value.includes(name)) this.bluetoothDevices.value = [...this.bluetoothDevices.value, name];
      await this.selectBluetoothDevice(name);
    } catch (error) {
      this.services.notify(t('Error'), this.causeOf(error), 'error');
    }
  }

  async loadPrinterName(): Promise<void> {
    this.printerName.value = (await this.services.settings.readData('printer')) ?? '';
  }

  /** Stores the chosen Bluetooth printer's name. */
  async selectBluetoothDevice(name: string): Promise<void> {
    this.selectedBluetoothDevice.value = name;
    await this.services.settings.writeData('bluetooth_printer', name);
  }

  /**
   * Prints the ticket at `path` and tells the user how it went (by `tell` when given, e.g. on the
   * sheet the user is looking at; else by a snackbar); answers the outcome.
   */
  async printImage(path: string, tell?: (outcome: PrintOutcome) => void): Promise<PrintOutcome | undefined> {
    if (this.printing.value) return undefined;
    this.printing.value = true;
    const t = this.services.translate;
    let outcome: PrintOutcome;
    try {
      outcome = { ok: true, message: await this.send(path) };
    } catch (error) {
      outcome = { ok: false, cause: this.causeOf(error) };
    } finally {
      this.printing.value = false;
    }
    if (tell) tell(outcome);
    else if (outcome.ok) this.services.notify(t('Success'), outcome.message, 'success');
    else this.services.notify(t('Error'), outcome.cause, 'error');
    return outcome;
  }

  /** Sends the ticket; answers the text that says what happened. */
  private async send(path: string): Promise<string> {
    const { settings, files, kit, apis, translate: t } = this.services;
    const connection = (await settings.readData('printer_connection')) ?? 'usb';
    if (connection !== 'usb' && connection !== 'bluetooth' && connection !== 'lan') {
      throw new PrinterError('Choose the printer connection in the settings');
    }
    if (path === '' || !(await files.exists(path))) throw new PrinterError('There is no ticket to print');
    const png = await files.read(path);
    if (connection === 'lan') {
      await this.services.printDialog(png);
      return t('The ticket went to the print dialog: choose the network printer there');
    }
    const bytes = await rasterTicket(png, kit);
    if (connection === 'usb') {
      const reached = await sendToPrinter(apis, 'usb', bytes, this.printerName.value);
      if (reached !== '' && reached !== this.printerName.value) {
        this.printerName.value = reached;
        await settings.writeData('printer', reached);
      }
    } else {
      const stored = (await settings.readData('bluetooth_printer')) ?? '';
      const reached = await sendToPrinter(apis, 'bluetooth', bytes, stored);
      if (reached !== '' && reached !== stored) await this.selectBluetoothDevice(reached);
    }
    return t('The ticket was sent to the printer');
  }

  private causeOf(error: unknown): string {
    const t = this.services.translate;
    if (error instanceof PrinterError) return t(error.message);
    if (error instanceof Error) {
      // The browser's own words, e.g. "Access denied." when the system keeps the printer.
      return error.message || error.name;
    }
    return String(error);
  }
}

/**
 * The one printer controller of the run: the ticket sheet and the settings screen both call this,
 * and whichever comes first makes it. It stays until the application closes.
 */
export function printerController(): PrinterController {
  return registerController(PRINTER_CONTROLLER, () => new PrinterController(), { permanent: true });
}
