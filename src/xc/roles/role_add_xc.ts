/**
 * The users screen: every user, active ones first, a form that adds a user or edits a manager or an
 * agent with the screens the side menu opens for them, and retirement. A user's row and its
 * permission rows are always written together in one transaction.
 */
import { appDb, hashPassword, type AppDb } from '../../db/app_db';
import { UserPermissionsCompanion, UsersCompanion } from '../../db/companions';
import type { User, UserPermission } from '../../db/rows';
import { validInput } from '../../fc/valid_input';
import { St } from '../../md/st_rq';
import { Controller } from '../../platform/controller';
import { dialogs } from '../../platform/framework';
import { signOut } from '../auth/access_xc';
import { readSignedInUser } from '../auth/signed_in_user';
import { parseRoleid, readSetting, registeredSettings, type SettingsReader } from '../cat/settings_reader';
import { translate } from '../../sv/translate';
import { FormKey } from '../../wd/form_key';
import { pickerItem, type PickerItem } from '../../wd/picker_item';
import { TextController } from '../../wd/text_controller';
import { failureKey, loggedFailure } from './user_save_failure';
import { ALL_SCREENS, FIRST_USER, ROLE_ADMIN, ROLE_AGENT, ROLE_MANAGER, ROLE_NAME_KEYS, ROLE_PAGES } from './role_pages';

export const ROLE_ADD_XC = 'RoleAddXc';

export class RoleAddXc extends Controller {
  private readonly db: AppDb;
  private readonly settings: SettingsReader;
  /** The form's content is shown at once; the state never leaves none. */
  readonly st: St = St.none;
  /**
   * Kept as text, the way the settings hold it; `addData` parses it when the row is written.
   */
  roleid = '0';
  readonly formKey = new FormKey();
  readonly nameInput = new TextController();
  readonly emailInput = new TextController();
  readonly passwordInput = new TextController();
  /** The chosen role's translated name. */
  readonly roleInput = new TextController();
  users: User[] = [];
  roleItems: PickerItem[] = [];
  /**
   * Captions rather than codes: each one doubles as the picker's value, and `roleCode` turns the
   * text back into a number.
   */
  readonly roles: readonly string[] = [translate('agent'), translate('manager'), translate('admin')];
  editedUser: User | undefined;
  readonly pages = ROLE_PAGES;
  /** Permission keys in the order they were chosen; "all" only while every screen is chosen. */
  readonly selectedScreens = new Set<string>();
  /**
   * Covers the whole write, so a second press cannot add the same user twice.
   */
  private saving = false;

  constructor(db?: AppDb, settings?: SettingsReader) {
    super();
    this.db = db ?? appDb();
    this.settings = settings ?? registeredSettings();
  }

  protected override onInit(): void {
    void this.open();
  }

  /**
   * The role id is read first. The list then loads without being awaited, so the role picker need
   * not wait for the users; `getData` reports its own read failure.
   */
  private async open(): Promise<void> {
    this.roleid = await readSetting(this.settings, 'roleid', '0');
    void this.getData();
    await this.getRole();
  }

  readonly validateName = (text: string): string | undefined => validInput(text, 0, 50, '');
  readonly validateEmail = (text: string): string | undefined => validInput(text, 1, 50, 'email');
  readonly validatePassword = (text: string): string | undefined => validInput(text, 1, 100, 'password');

  /** Reloads the list (active users, then retired ones) and empties the four inputs. */
  async getData(): Promise<void> {
    // The list is assigned after both reads have succeeded, so a failure leaves the rows already
    // shown in place.
    try {
      const active = await this.db.getAllUsers(true);
      const retired = await this.db.getAllUsers(false);
      this.users = [...active, ...retired];
    } catch (error) {
      console.error('users not loaded:', loggedFailure(error));
      dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
    }
    this.update();
    for (const input of [this.nameInput, this.emailInput, this.roleInput, this.passwordInput]) input.clear();
    this.update();
  }

  async getRole(): Promise<void> {
    this.roleItems = this.roles.map((role) => pickerItem(role, role));
    this.update();
  }

  /** Puts the form in edit mode for `user`; the password must be typed again. */
  goToEditData(user: User): void {
    this.editedUser = user;
    this.nameInput.text = user.name ?? '';
    this.emailInput.text = user.email ?? '';
    const roleKey = ROLE_NAME_KEYS[user.status];
    if (roleKey) this.roleInput.text = translate(roleKey);
    // Not awaited: the text fields show at once and the chips follow when the rows arrive.
    void this.fetchUserPermissions(user.id);
    this.update();
  }

  /**
   * The rows are read before the set is touched, so a failed read leaves the current choice as it
   * was.
   */
  async fetchUserPermissions(userId: number): Promise<void> {
    let rows: UserPermission[];
    try {
      rows = await this.db.getUserPermissions(userId);
    } catch (error) {
      console.error('permissions not loaded:', loggedFailure(error));
      dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
      return;
    }
    this.selectedScreens.clear();
    for (const row of rows) this.selectedScreens.add(row.screen);
    // An "all" row stands for every page, so the set is filled from `ROLE_PAGES` whatever other
    // rows were stored. `toggleAllAccess` clears the "all" key on the way, and `updateAllCheckbox`
    // puts it back once it finds all twelve pages present.
    if (this.selectedScreens.has(ALL_SCREENS)) {
      this.toggleAllAccess(true);
      this.updateAllCheckbox();
    }
    this.update();
  }

  toggleAllAccess(on: boolean): void {
    this.selectedScreens.clear();
    if (on) for (const page of this.pages) this.selectedScreens.add(page.key);
    this.update();
  }

  togglePageAccess(key: string, on: boolean): void {
    if (on) this.selectedScreens.add(key);
    else this.selectedScreens.delete(key);
    this.updateAllCheckbox();
    this.update();
  }

  /**
   * Derives the "all" key from the page keys. With the twelve pages chosen it is present; after
   * 'sales' is unticked eleven remain, so it is removed and a save does not grant everything.
   */
  updateAllCheckbox(): void {
    if (this.pages.every((page) => this.selectedScreens.has(page.key))) this.selectedScreens.add(ALL_SCREENS);
    else this.selectedScreens.delete(ALL_SCREENS);
    this.update();
  }

  /**
   * Maps the translated caption back to its code, for instance the caption of 'manager' to 1. Text
   * that matches neither the admin nor the manager caption, an empty one included, gives the
   * agent's code 0.
   */
  private roleCode(): number {
    const role = this.roleInput.text;
    if (role === translate('admin')) return ROLE_ADMIN;
    if (role === translate('manager')) return ROLE_MANAGER;
    return ROLE_AGENT;
  }

  /** The form's button: adds a user, or replaces the edited one, with the chosen screens. */
  async addData(): Promise<void> {
    if (this.saving || !this.formKey.validate()) return;
    this.saving = true;
    this.update();
    const digest = hashPassword(this.passwordInput.text);
    // A signed-in user who changes their own e-mail is no longer the one who signed in.
    let signsOut: boolean;
    try {
      const fields = {
        name: this.nameInput.text.toUpperCase(),
        email: this.emailInput.text,
        password: digest,
        status: this.roleCode(),
        roleid: parseRoleid(this.roleid),
        timestamp: new Date(),
        active: true,
      };
      const screens = [...this.selectedScreens];
      const edited = this.editedUser;
      signsOut = edited !== undefined && edited.email !== fields.email && edited.id === (await readSignedInUser(this.settings, this.db))?.id;
      await this.db.transaction(async (tx) => {
        let userId: number;
        if (edited) {
          userId = edited.id;
          if (!(await tx.updateUser(new UsersCompanion({ id: userId, ...fields })))) throw new Error(`no user has the id ${userId}`);
          await tx.clearUserPermissions(userId);
        } else {
          userId = await tx.insertUser(new UsersCompanion(fields));
        }
        for (const screen of screens) {
          await tx.insertUserPermission(new UserPermissionsCompanion({ userId, screen, canAccess: true }));
        }
      });
      this.editedUser = undefined;
    } catch (error) {
      console.error('user not saved:', loggedFailure(error, digest));
      dialogs().snackbar(translate('Error'), translate(failureKey(error)));
      return;
    } finally {
      this.saving = false;
      this.update();
    }
    if (signsOut) return signOut();
    void this.getData();
    this.update();
  }

  /** Retires a user; the first administrator stays. The permission rows are kept. */
  async deleteData(userId: number): Promise<void> {
    if (userId === FIRST_USER) return;
    try {
      await this.db.toggleUserActiveById(userId);
    } catch (error) {
      console.error('user not retired:', loggedFailure(error));
      dialogs().snackbar(translate('Error'), translate('nothing_changed'));
      return;
    }
    this.update();
    await this.getData();
  }
}
