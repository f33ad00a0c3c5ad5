/**
 * The settings screen's controller: the shop's settings read into inputs, flags and observable values,
 * and every change written back to the settings store. Switches, currency, connection type and logo
 * are stored at once; the shop's texts and tax by the shop card's button; the network printer's
 * address and port by the printer section's button. It also carries the database maintenance actions.
 */
import { currencies } from '../../ct/currencies';
import { makerPage } from '../../ct/maker_site';
import { APP_DB_KEY, shareDatabase, type AppDb } from '../../db/app_db';
import { resetDatabase as resetShopDatabase } from '../../db/clear_data';
import { populateClothingDemo } from '../../db/demo/clothing_demo';
import { populateElectronicsDemo } from '../../db/demo/electronics_demo';
import { populateFurnitureDemo } from '../../db/demo/furniture_demo';
import { populateGroceriesDemo } from '../../db/demo/groceries_demo';
import { populateToysDemo } from '../../db/demo/toys_demo';
import { launchUrl } from '../../fc/launch_url';
import { copyPicture, PICTURE_EXTENSIONS } from '../../fc/picture_file';
import { Controller, Observable } from '../../platform/controller';
import type { PickedFile } from '../../platform/file_picker';
import { dialogs } from '../../platform/framework';
import { platform } from '../../platform/platform';
import { find, tryFind } from '../../platform/registry';
import { SSS, type Sss } from '../../sv/ss';
import { translate, translateWith } from '../../sv/translate';
import { TextController } from '../../wd/text_controller';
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
  settings?: Pick<Sss, 'readData' | 'writeData'>;
  /** Starts the application anew (the browser reloads the page). */
  reload?: () => void;
  /** The product archive import; the screen is given it where that import is built. */
  importProductsFromZip?: (file: PickedFile) => Promise<void>;
}

export class SettingsXc extends Controller {
  private readonly sss: Pick<Sss, 'readData' | 'writeData'>;
  private readonly reload: () => void;
  private readonly archiveImport: ((file: PickedFile) => Promise<void>) | undefined;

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
  readonly currencyNames = new Observable<ReadonlyMap<string, string>>(new Map(currencies()));
  readonly selectedCurrency = new Observable('EUR');
  /** The picture the logo tile shows: the copy's path, or undefined for the placeholder. */
  logoFile: string | undefined;
  logoPath = '';
  /** Settle when the settings, and then the platform's version, have been read (tests wait for them). */
  loaded: Promise<void> = Promise.resolve();
  versionRead: Promise<void> = Promise.resolve();

  constructor(options: SettingsXcOptions = {}) {
    super();
    this.sss = options.settings ?? find<Sss>(SSS);
    this.reload = options.reload ?? (() => undefined);
    this.archiveImport = options.importProductsFromZip;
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
    this.selectedCurrency.value = await this.read('currency', 'EUR');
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

  /** The version of the running build; a web application has no separate build number to store. */
  async getAppVersion(): Promise<void> {
    try {
      const version = await platform().app.version();
      this.appVersion.value = version;
      await this.sss.writeData('app_version', version);
      this.update();
    } catch (error) {
      console.warn('The application version could not be read', error);
    }
  }

  // The shop card.

  saveAllSettings(): Promise<void> {
    return this.saveBusinessSettings()
      .then(() => this.saveCurrencySettings())
      .then(() => void dialogs().snackbar(translate('company_settings'), translate('Settings saved successfully'), { tone: 'success' }));
  }

  async saveBusinessSettings(): Promise<void> {
    await this.sss.writeData('businessName', this.businessNameInput.text);
    await this.sss.writeData('extra', this.extraInput.text);
    await this.sss.writeData('address', this.addressInput.text);
  }

  /** Stores the tax rate (the currency is stored when it is picked). */
  async saveCurrencySettings(): Promise<void> {
    await this.sss.writeData('tax', this.taxInput.text.replaceAll(',', '.'));
  }

  updateSelectedCurrency(code: string): Promise<void> {
    this.selectedCurrency.value = code;
    return this.sss.writeData('currency', code);
  }

  private async toggle(flag: Flag, value: boolean): Promise<void> {
    this[flag] = value;
    await this.sss.writeData(flag, value ? 'true' : 'false');
    this.update();
  }

  toggleEditingPrice = (value: boolean) => this.toggle('isEditingPrice', value);
  toggleTicketShowing = (value: boolean) => this.toggle('isTicketShowing', value);
  toggleAllowNegative = (value: boolean) => this.toggle('isAllowNegative', value);
  toggleOutOfStock = (value: boolean) => this.toggle('isOutOfStock', value);
  toggleUpdatePriceInPurchases = (value: boolean) => this.toggle('updatePrices', value);

  // The general card.

  async updateConnectionType(type: ConnectionType): Promise<void> {
    this.connectionType.value = type;
    await this.sss.writeData('printer_connection', type);
  }

  async savePrinterSettings(): Promise<void> {
    await this.sss.writeData('printerIp', this.printerIpInput.text);
    await this.sss.writeData('printerPort', this.printerPortInput.text);
    dialogs().snackbar(translate('printer_settings'), translate('Printer settings saved successfully'), { tone: 'success' });
  }

  /** Picks a picture and keeps a copy of it as the shop's logo; a cancelled pick changes nothing. */
  async uploadLogo(): Promise<void> {
    const picked = await platform().picker.pickFile(PICTURE_EXTENSIONS);
    if (!picked) return;
    let path: string;
    try {
      // Under a name of its own in the support folder, so no later picture replaces it.
      path = await copyPicture(picked, await platform().files.supportDir());
    } catch (error) {
      console.warn('The logo could not be copied', error);
      dialogs().snackbar(translate('Error'), translate('nothing_changed'), { tone: 'error' });
      return;
    }
    this.logoFile = path;
    this.logoPath = path;
    await this.sss.writeData('logoPath', path);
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
      if (!this.archiveImport) throw new Error('the product archive import is not available');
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
      this.showRestoreOutcome({ kind: 'failed', description: error instanceof Error ? error.message : String(error) });
      return;
    }
    if (!picked) return;
    this.showRestoreOutcome(await restoreDatabase(picked.bytes, email, this.sss));
  }

  private showRestoreOutcome(outcome: RestoreOutcome): void {
    const error = (message: string) => dialogs().alert({ title: translate('Error'), message, buttonText: translate('Ok') });
    switch (outcome.kind) {
      case 'noOwner':
        return void error(translate('The imported database has no owner.'));
      case 'notAuthorized':
        return void error(translate('You are not authorized to import this database.'));
      case 'failed':
        return void error(`${translate('database_not_imported')} ${outcome.description}`);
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
