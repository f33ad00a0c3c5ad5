/**
 * How a failed write of a user is reported: a text key for the snackbar, and a line for the log
 * that never carries the password digest.
 */
import { isUniqueRefusal } from '../cat/settings_reader';

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return `${error.name}: ${error.message}${typeof code === 'string' ? ` (${code})` : ''}`;
  }
  return String(error);
}

/** The snackbar's text key: which unique value another user already has, or a general failure. */
export function failureKey(error: unknown): string {
  if (!isUniqueRefusal(error)) return 'nothing_changed';
  return /users\.email/i.test(errorText(error)) ? 'email_in_use' : 'name_in_use';
}

/** The error as one log line, with the digest blanked wherever an engine quoted it. */
export function loggedFailure(error: unknown, digest?: string): string {
  const text = errorText(error);
  return digest ? text.split(digest).join('[digest]') : text;
}
