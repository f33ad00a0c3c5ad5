/**
 * Local sign-in and sign-out. Who is signed in is exactly what the four sign-in settings hold:
 * a sign-in writes them from the found user, a sign-out deletes them; nothing else is kept.
 */
import { appDb, hashPassword, type AppDb } from '../../db/app_db';
import { St } from '../../md/st_rq';
import { Controller } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { find, tryFind } from '../../platform/registry';
import { SSS, type Sss } from '../../sv/ss';
import { translate } from '../../sv/translate';
import { FormKey } from '../../wd/form_key';
import { TextController } from '../../wd/text_controller';
import { SIGN_IN_KEYS, signInValues } from './signed_in_user';

/** The registry key of the sign-in controller. */
export const ACCESS_XC = 'AccessXc';

/** Where a sign-in and a sign-out leave the user: the till alone, built anew. */
const TILL_ROUTE = '/pos';

export class AccessXc extends Controller {
  statusRequest: St = St.none;
  readonly formKey = new FormKey();
  readonly email = new TextController();
  readonly password = new TextController();
  /** True while the password is hidden. */
  obscure = true;
  /** Set by the dialog while its form is shown; a sign-in without the form does nothing. */
  formOnScreen = false;

  constructor(
    private readonly db: Pick<AppDb, 'loginUser'> = appDb(),
    private readonly sss: Pick<Sss, 'writeData' | 'deleteData'> = find<Sss>(SSS),
  ) {
    super();
  }

  showPassword(): void {
    this.obscure = !this.obscure;
    this.update();
  }

  /**
   * Signs in the active user with the typed e-mail (exactly as typed) and password. On success the
   * four settings are written, the fields cleared and the till opened alone; wrong credentials
   * change nothing and show nothing. Field messages are shown but never stop the check.
   */
  async login(): Promise<void> {
    try {
      if (!this.formOnScreen) return;
      this.formKey.validate();
      this.statusRequest = St.loading;
      this.update();
      const user = await this.db.loginUser(this.email.text, hashPassword(this.password.text));
      if (!user) return;
      const values = signInValues(user);
      for (const key of SIGN_IN_KEYS) await this.sss.writeData(key, values[key]);
      this.email.clear();
      this.password.clear();
      this.statusRequest = St.success;
      this.update();
      navigation().clearAndOpen(TILL_ROUTE);
    } catch (error) {
      // The engine's message may quote the statement and its digest: the user sees a text key only.
      console.error('Sign-in failed', error instanceof Error ? error.name : typeof error);
      dialogs().snackbar(translate('Error'), translate('nothing_changed'), { tone: 'error' });
    } finally {
      this.statusRequest = St.none;
      this.update();
    }
  }

  /** Deletes the four settings, says so, and opens the till alone; also when nobody was signed in. */
  async logout(): Promise<void> {
    for (const key of SIGN_IN_KEYS) await this.sss.deleteData(key);
    dialogs().snackbar(translate('logout'), translate('you_have_been_logged_out'));
    navigation().clearAndOpen(TILL_ROUTE);
    this.update();
  }
}

/**
 * Signs out with the registered sign-in controller, or a passing one when none is registered:
 * deletes the sign-in settings, shows "You have been logged out" and opens the till alone.
 */
export function signOut(): Promise<void> {
  return (tryFind<AccessXc>(ACCESS_XC) ?? new AccessXc()).logout();
}
