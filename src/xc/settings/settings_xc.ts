/**
 * The settings screen's controller: the shop's settings read into inputs, flags and observable values,
 * and every change written back to the settings store. Switches, currency, connection type and logo
 * are stored at once; the shop's texts and tax by the shop card's button; the network printer's
 * address and port by the printer section's button. It also carries the database maintenance actions.
 */
import { currencies, DEFAULT_CURRENCY } from '../../ct/currencies';
import { makerPage } from '../../ct/maker_site';
import { APP_DB_KEY, appDb, shareDatabase, type AppDb } from '../../db/app_db';
import { resetDatabase as resetShopDatabase } from '../../db/clear_data';
import { importProductsFromZip } from '../../db/imp/product_archive_import';
import { populateClothingDemo } from '../../db/demo/clothing_demo';
import { populateElectronicsDemo } from '../../db/demo/electronics_demo';
import { populateFurnitureDemo } from '../../db/demo/furniture_demo';
import { populateGroceriesDemo } from '../../db/demo/groceries_demo';
import { populateToysDemo } from '../../db/demo/toys_demo';
import { launchUrl } from '../../fc/launch_url';
import { pickPictureCopy } from '../../fc/picture_file';
import { Controller, Observable } from '../../platform/controller';
import type { PickedFile } from '../../platform/file_picker';
import { dialogs } from '../../platform/framework';
import { platform } from '../../platform/platform';
import { find, tryFind } from '../../platform/registry';
import { SSS, type Sss } from '../../sv/ss';
import { translate, translateWith } from '../../sv/translate';
import { TextController } from '../../wd/text_controller';
import { readSessionEmail } from '../auth/signed_in_user';
import { restoreDatabase, type RestoreOutcome } from './database_restore';

export const SETTINGS_XC = 'SettingsXc';

/** The network printer address shown until one is saved. */
export const DEFAULT_PRINTER_IP = '192.168.1.100';
export const DEFAULT_PRINTER_PORT = '9100';

export type ConnectionType = 'usb' | 'bluetooth' | 'lan';
export type DemoStore = 'Electronics' | 'Clothing' | 'Grocery' | 'Furniture' | 'Toys';

type Flag = 'isEditingPrice' | 'isTicketShowing' | 'isAllowNegative' | 'isOutOfStock' | 'updatePrices';
const FLAGS: readonly Flag[] = ['isEditingPrice', 'isTicketShowing', 'isAllowNegative', 'isOutOfStock', 'updatePrices'];

export interface SettingsXcOptions {
  settings?: Pick<Sss, 'readData' | 'writeData' | 'deleteData' | 'tryWriteData'>;
  /** Starts the application anew (the browser reloads the page). */
  reload?: () => void;
  /** The product archive import (tests give their own). */
  importProductsFromZip?: (file: PickedFile) => Promise<void>;
}

export class SettingsXc extends Controller {
  private readonly sss: Pick<Sss, 'readData' | 'writeData' | 'deleteData' | 'tryWriteData'>;
  private readonly reload: () => void;
  private readonly archiveImport: (file: PickedFile) => Promise<void>;

  readonly businessNameInput = new TextController();
  readonly extraInput = new TextController();
  readonly addressInput = new TextController();
  readonly taxInput = new TextController();
  readonly printerIpInput = new TextController();
  readonly printerPortInput = new TextController();
  lang = 'en';
  isEditingPrice = true;
  isTicketShowing = true;
  isAllowNegative = true;
  isOutOfStock = true;
  updatePrices = true;
  readonly appVersion = new Observable('');
  name = '';
  email = '';
  password = '';
  readonly connectionType = new Observable<ConnectionType>('usb');
  readonly selectedCurrency = new Observable(DEFAULT_CURRENCY);
  /** The picture the logo tile shows: the copy's path, or undefined for the placeholder. */
  logoFile: string | undefined;
  logoPath = '';
  /** Each currency's name in the current language, by code. */
  get currencyNames(): ReadonlyMap<string, string> {
    return currencies();
  }

  /** Settle when the settings, and then the platform's version, have been read (tests wait for them). */
  loaded: Promise<void> = Promise.resolve();
  versionRead: Promise<void> = Promise.resolve();

  constructor(options: SettingsXcOptions = {}) {
    super();
    this.sss = options.settings ?? find<Sss>(SSS);
    this.reload = options.reload ?? (() => undefined);
    this.archiveImport = options.importProductsFromZip ?? importProductsFromZip;
  }

  protected override onInit(): void {
    this.loaded = this.loadSettings();
    this.update();
  }

  private async read(key: string, fallback: string): Promise<string> {
    return (await this.sss.readData(key)) ?? fallback;
  }

  async loadSettings(): Promise<void> {
    this.businessNameInput.text = await this.read('businessName', '');
    this.extraInput.text = await this.read('extra', '');
    this.addressInput.text = await this.read('address', '');
    this.taxInput.text = await this.read('tax', '20');
    this.selectedCurrency.value = await this.read('currency', DEFAULT_CURRENCY);
    this.lang = await this.read('lang', 'en');
    this.printerIpInput.text = await this.read('printerIp', DEFAULT_PRINTER_IP);
    this.printerPortInput.text = await this.read('printerPort', DEFAULT_PRINTER_PORT);
    this.logoPath = await this.read('logoPath', '');
    this.logoFile = this.logoPath === '' ? undefined : this.logoPath;
    this.name = await this.read('name', '');
    this.email = await this.read('email', '');
    this.password = await this.read('password', '');
    for (const flag of FLAGS) this[flag] = (await this.read(flag, 'true')) === 'true';
    const connection = await this.read('printer_connection', 'usb');
    this.connectionType.value = connection === 'bluetooth' || connection === 'lan' ? connection : 'usb';
    this.appVersion.value = await this.read('app_version', '');
    this.versionRead = this.getAppVersion();
    this.update();
  }

  /** The version and the build id of the running application, shown and stored. */
  async getAppVersion(): Promise<void> {
    try {
      const version = await platform().app.version();
      const build = await platform().app.build();
      this.appVersion.value = version;
      await this.sss.tryWriteData('app_version', version);
      await this.sss.tryWriteData('app_build', build);
      this.update();
    } catch (error) {
      console.warn('The application version could not be read', error);
    }
  }

  // The shop card.

  /** Writes every value in order; answers whether all of them were written. */
  private async writeAll(values: ReadonlyArray<readonly [key: string, value: string]>): Promise<boolean> {
    let written = true;
    for (const [key, value] of values) written = (await this.sss.tryWriteData(key, value)) && written;
    return written;
  }

  /** A write that failed is said as such, never as saved. */
  private reportUnsaved(): void {
    dialogs().snackbar(translate('Error'), translate('settings_not_saved'), { tone: 'error' });
  }

  /** Stores the shop card; says "saved" only when every value was written. */
  async saveAllSettings(): Promise<void> {
    const written = (await this.saveBusinessSettings()) && (await this.saveCurrencySettings());
    if (!written) return this.reportUnsaved();
    dialogs().snackbar(translate('company_settings'), translate('Settings saved successfully'), { tone: 'success' });
  }

  saveBusinessSettings(): Promise<boolean> {
    return this.writeAll([
      ['businessName', this.businessNameInput.text],
      ['extra', this.extraInput.text],
      ['address', this.addressInput.text],
    ]);
  }

  /** Stores the tax rate (the currency is stored when it is picked). */
  saveCurrencySettings(): Promise<boolean> {
    return this.sss.tryWriteData('tax', this.taxInput.text.replaceAll(',', '.'));
  }

  /** Stores the picked currency, the one already shown included (a fresh shop has none stored). */
  async updateSelectedCurrency(code: string): Promise<void> {
    const previous = this.selectedCurrency.value;
    this.selectedCurrency.value = code;
    if (await this.sss.tryWriteData('currency', code)) return;
    this.selectedCurrency.value = previous;
    this.reportUnsaved();
  }

  private async toggle(flag: Flag, value: boolean): Promise<void> {
    const previous = this[flag];
    this[flag] = value;
    this.update();
    if (!(await this.sss.tryWriteData(flag, value ? 'true' : 'false'))) {
      this[flag] = previous;
      this.reportUnsaved();
    }
    this.update();
  }

  toggleEditingPrice = (value: boolean) => this.toggle('isEditingPrice', value);
  toggleTicketShowing = (value: boolean) => this.toggle('isTicketShowing', value);
  toggleAllowNegative = (value: boolean) => this.toggle('isAllowNegative', value);
  toggleOutOfStock = (value: boolean) => this.toggle('isOutOfStock', value);
  toggleUpdatePriceInPurchases = (value: boolean) => this.toggle('updatePrices', value);

  // The general card.

  async updateConnectionType(type: ConnectionType): Promise<void> {
    const previous = this.connectionType.value;
    this.connectionType.value = type;
    if (await this.sss.tryWriteData('printer_connection', type)) return;
    this.connectionType.value = previous;
    this.reportUnsaved();
  }

  async savePrinterSettings(): Promise<void> {
    const written = await this.writeAll([
      ['printerIp', this.printerIpInput.text],
      ['printerPort', this.printerPortInput.text],
    ]);
    if (!written) return this.reportUnsaved();
    dialogs().snackbar(translate('printer_settings'), translate('Printer settings saved successfully'), { tone: 'success' });
  }

  /** Picks a picture and keeps a copy of it as the shop's logo; a cancelled pick changes nothing. */
  async uploadLogo(): Promise<void> {
    // Under a name of its own in the support folder, so no later picture replaces it.
    const copied = await pickPictureCopy(() => platform().files.supportDir());
    if (!copied) return;
    const { path } = copied;
    if (!(await this.sss.tryWriteData('logoPath', path))) return this.reportUnsaved();
    this.logoFile = path;
    this.logoPath = path;
    this.update();
  }

  support(): void {
    this.openPage('manual.php');
  }

  stockpad(): void {
    this.openPage('stockpad.php');
  }

  private openPage(path: 'manual.php' | 'stockpad.php'): void {
    this._launchUrl(makerPage(path, this.lang).toString()).catch((error: unknown) => console.warn(String(error)));
  }

  _launchUrl(address: string): Promise<void> {
    return launchUrl(address);
  }

  async importFromZip(): Promise<void> {
    try {
      const picked = await platform().picker.pickFile(['zip']);
      if (!picked) return;
      await this.archiveImport(picked);
    } catch (error) {
      console.log(`Error al importar desde ZIP: ${String(error)}`);
    }
  }

  // Database maintenance.

  /** Restores a picked database file for the owner `email`; one dialog says how it went. */
  async importDatabaseIfValid(email: string): Promise<void> {
    let picked: PickedFile | undefined;
    try {
      picked = await platform().picker.pickFile(['cartivo']);
    } catch (error) {
      console.warn('The picked database file could not be read', error);
      this.showRestoreOutcome({ kind: 'failed', description: 'restore_not_database' });
      return;
    }
    if (!picked) return;
    this.showRestoreOutcome(await restoreDatabase(picked.bytes, await this.ownerEmail(email), this.sss));
  }

  /** `email` while the session still stands for it; otherwise "", which owns no file. */
  private async ownerEmail(email: string): Promise<string> {
    try {
      return email !== '' && email === (await readSessionEmail(this.sss, appDb())) ? email : '';
    } catch (error) {
      console.warn('The signed-in user could not be read', error);
      return '';
    }
  }

  private showRestoreOutcome(outcome: RestoreOutcome): void {
    const error = (message: string) => dialogs().alert({ title: translate('Error'), message, buttonText: translate('Ok') });
    switch (outcome.kind) {
      case 'noOwner':
        return void error(translate('The imported database has no owner.'));
      case 'notAuthorized':
        return void error(translate('You are not authorized to import this database.'));
      case 'failed':
        return void error(`${translate('database_not_imported')} ${translate(outcome.description)}`);
      case 'imported':
        dialogs().dialog({
          title: translate('Success'),
          content: translate('Database imported successfully, restart the app to apply changes'),
          buttons: [
            { text: translate('Ok'), onPress: (close) => close() },
            { text: translate('restart_now'), emphasis: 'filled', onPress: () => void this.restartApp() },
          ],
        });
    }
  }

  /** Closes the database so that nothing is left half-written, then starts the application anew. */
  async restartApp(): Promise<void> {
    try {
      await tryFind<AppDb>(APP_DB_KEY)?.close();
    } catch (error) {
      console.warn('The database could not be closed before the restart', error);
    }
    this.reload();
  }

  populateElectronicsStore = () => populateElectronicsDemo();
  populateClothingStore = () => populateClothingDemo();
  populateGroceryStore = () => populateGroceriesDemo();
  populateFurnitureStore = () => populateFurnitureDemo();
  populateToyStore = () => populateToysDemo();

  private readonly demoLoaders: Record<DemoStore, () => Promise<void>> = {
    Electronics: () => this.populateElectronicsStore(),
    Clothing: () => this.populateClothingStore(),
    Grocery: () => this.populateGroceryStore(),
    Furniture: () => this.populateFurnitureStore(),
    Toys: () => this.populateToyStore(),
  };

  /** Loads one demonstration set, then says so; a failed set is said as a failure, never a success. */
  async loadDemoStore(store: DemoStore): Promise<void> {
    try {
      await this.demoLoaders[store]();
    } catch (error) {
      console.warn(`The ${store} demonstration set was not loaded`, error);
      dialogs().snackbar(translate('Error'), translate('nothing_changed'), { tone: 'error' });
      return;
    }
    dialogs().snackbar(translate('Done'), translateWith('demo_store_loaded', { store: translate(store) }), { position: 'bottom', tone: 'success' });
  }

  /** Resets the database to its first-run content (the data store shows how it went). */
  resetDatabase(): Promise<void> {
    return resetShopDatabase(this.email, this.name, this.password);
  }

  /** Offers the database file to the share sheet (nothing is shown when that fails). */
  shareDatabase(): Promise<void> {
    return shareDatabase();
  }
}
