import { navigation } from '../platform/framework';

/**
 * After a save on a form opened over a list: back to that list when it lies just below, so the
 * stack never holds two copies of it; else the list replaces the form.
 */
export function returnToList(route: string): void {
  const nav = navigation();
  if (nav.pages.at(-2)?.name === route) nav.back();
  else nav.replace(route);
}
