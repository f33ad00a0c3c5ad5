import { dialogs } from '../platform/framework';
import { appDb, type AppDb } from './app_db';
import { errorText, seedBuiltInRows, type Admin } from './populate';
import { translate } from '../sv/translate';

/**
 * The administrator a reset brings back: user 1's own row when there is one (the sign-in settings are
 * overwritten by every sign-in and deleted by every sign-out), else the given texts.
 */
async function firstAdmin(tx: AppDb, given: Admin): Promise<Admin> {
  const user = await tx.getUserById(1);
  if (!user) return given;
  return { email: user.email ?? '', name: user.name ?? '', passwordDigest: user.password };
}

/**
 * Empties every table and writes the built-in rows again, all in one transaction: when any step fails,
 * the database stays exactly as it was and the failure is shown, never a success. Never rejects.
 */
export async function resetDatabase(email: string, name: string, passwordDigest: string): Promise<void> {
  try {
    await appDb().transaction(async (tx) => {
      const admin = await firstAdmin(tx, { email, name, passwordDigest });
      await tx.deleteEverything();
      await tx.transaction((seeding) => seedBuiltInRows(seeding, admin));
    });
    console.log('Database reset and repopulated successfully.');
    dialogs().snackbar(translate('Success'), translate('database_reset'), { tone: 'success' });
  } catch (error) {
    console.log(`Error resetting database: ${errorText(error)}`);
    dialogs().snackbar(translate('Error'), translate('database_not_reset'), { tone: 'error' });
  }
}
