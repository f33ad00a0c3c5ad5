/**
 * The first-run steps behind the splash screen: seed an empty database with the administrator the
 * owner enters, ask for the language once, then leave the splash for the till.
 */
import { APP_DB_KEY, type AppDb } from '../../db/app_db';
import { hashPassword } from '../../db/hash_password';
import { populateDb } from '../../db/populate';
import { Controller } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { tryFind } from '../../platform/registry';
import { LOCALE_CONTROLLER, type LocaleController } from '../../sv/locale_controller';
import { SSS, type Sss } from '../../sv/ss';
import { translate } from '../../sv/translate';
import { FormKey } from '../../wd/form_key';
import { TextController } from '../../wd/text_controller';

export const SPLASH_XC = 'SplashXc';

/** The text key the splash shows when the first start cannot go on (its own text where no table has it). */
export const START_FAILED = 'The shop could not be opened.';

/** What the owner types on the first run; the password as typed, hashed before it is kept. */
export interface AdminEntry {
  name: string;
  email: string;
  password: string;
}

/** What the splash shows: the spinner, the first-run form, or a failure with a way on. */
export type SplashStep = 'working' | 'askingAdmin' | 'failed';

export interface SplashServices {
  sss: Sss | undefined;
  locale: LocaleController | undefined;
  db: AppDb | undefined;
}

/** What the splash reaches beyond the registry; tests pass their own. */
export interface SplashOptions {
  services?: SplashServices;
  /** Shows the language dialog and completes when it has closed (the view hands in the dialog). */
  askLanguage: (locale: LocaleController) => Promise<void>;
  /** Empties the stack and opens `route` alone. */
  openAlone?: (route: string) => void;
  /** Starts the whole application again: the way on when start-up left services unregistered. */
  restart?: () => void;
}

class MissingServicesError extends Error {
  constructor(missing: string[]) {
    super(`not registered at start-up: ${missing.join(', ')}`);
    this.name = 'MissingServicesError';
  }
}

export class SplashXc extends Controller {
  step: SplashStep = 'working';
  readonly formKey = new FormKey();
  readonly nameText = new TextController();
  readonly emailText = new TextController();
  readonly passwordText = new TextController();
  /** Settles when the first-run steps have ended, either way. */
  done: Promise<void> = Promise.resolve();

  private readonly services: SplashServices;
  private readonly askLanguage: (locale: LocaleController) => Promise<void>;
  private readonly openAlone: (route: string) => void;
  private readonly restart: () => void;
  private adminEntered: ((entry: AdminEntry) => void) | undefined;

  constructor(options: SplashOptions) {
    super();
    this.services = options.services ?? {
      sss: tryFind<Sss>(SSS),
      locale: tryFind<LocaleController>(LOCALE_CONTROLLER),
      db: tryFind<AppDb>(APP_DB_KEY),
    };
    this.askLanguage = options.askLanguage;
    this.openAlone = options.openAlone ?? ((route) => navigation().clearAndOpen(route));
    this.restart = options.restart ?? (() => undefined);
  }

  protected override onInit(): void {
    this.done = this._initLogic();
  }

  /**
   * After a failure: runs the first-run steps again, or the whole start-up when it left a service
   * unregistered (nothing registers it later).
   */
  retry(): void {
    if (this.step !== 'failed') return;
    if (this.missingServices().length > 0) {
      this.restart();
      return;
    }
    this.setStep('working');
    this.done = this._initLogic();
  }

  /** The form's save button: when every field passes, the first run goes on with the values. */
  saveAdmin(): void {
    if (!this.formKey.validate()) return;
    this.submitAdmin({ name: this.nameText.text, email: this.emailText.text, password: this.passwordText.text });
  }

  /** Hands the values to the waiting first run; only while the form is shown. */
  submitAdmin(entry: AdminEntry): void {
    const entered = this.adminEntered;
    if (this.step !== 'askingAdmin' || !entered) return;
    this.adminEntered = undefined;
    this.setStep('working');
    entered(entry);
  }

  async _initLogic(): Promise<void> {
    try {
      const { sss, db, locale } = this.requireServices();
      // The form below speaks the starting language, which the language controller is still reading.
      await locale.started;
      if (await db.checkIfDatabaseIsEmpty(db)) {
        console.log('Database is empty or missing.');
        const admin = await this.firstAdmin(sss);
        console.log('Populating default data...');
        await populateDb(admin.email, admin.name, admin.passwordDigest);
      }
      const lang = await sss.readData('lang');
      if (lang === null || lang === '') await this.askLanguage(locale);
      const next = await this._decideNextRoute();
      // A language change may have opened a new splash meanwhile; that one goes on from here.
      if (!this.isClosed) this.openAlone(next);
    } catch (error) {
      console.error(`The first start could not go on: ${errorMessage(error)}`);
      if (this.isClosed) return;
      this.setStep('failed');
      dialogs().snackbar(translate('Error'), translate(START_FAILED), { tone: 'error' });
    }
  }

  async _decideNextRoute(): Promise<string> {
    return '/pos';
  }

  /**
   * The administrator kept in the settings by an earlier first run whose seeding failed, else the
   * one the owner enters now, written to the settings before the seeding reads them.
   */
  private async firstAdmin(sss: Sss): Promise<{ email: string; name: string; passwordDigest: string }> {
    const email = await sss.readData('email');
    const name = await sss.readData('name');
    const passwordDigest = await sss.readData('password');
    if (email && name && passwordDigest) return { email, name, passwordDigest };
    const entry = await this.waitForAdmin();
    const admin = { email: entry.email.trim(), name: entry.name.trim(), passwordDigest: hashPassword(entry.password) };
    await sss.writeData('name', admin.name);
    await sss.writeData('email', admin.email);
    await sss.writeData('password', admin.passwordDigest);
    return admin;
  }

  private waitForAdmin(): Promise<AdminEntry> {
    return new Promise((resolve) => {
      this.adminEntered = resolve;
      this.setStep('askingAdmin');
    });
  }

  private requireServices(): Required<{ [K in keyof SplashServices]: NonNullable<SplashServices[K]> }> {
    const { sss, locale, db } = this.services;
    if (sss && locale && db) return { sss, locale, db };
    throw new MissingServicesError(this.missingServices());
  }

  private missingServices(): string[] {
    const { sss, locale, db } = this.services;
    return Object.entries({ Sss: sss, LocaleController: locale, AppDb: db })
      .filter(([, service]) => service === undefined)
      .map(([key]) => key);
  }

  private setStep(step: SplashStep): void {
    this.step = step;
    this.update();
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
