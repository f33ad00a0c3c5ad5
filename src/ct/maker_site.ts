/** The maker's web site: the user manual and the companion tool's download page live there. */
export const MAKER_SITE = 'https://cartivo.app/';

/** The address of one page of the maker's site, told the interface language in "lang". */
export function makerPage(path: 'manual.php' | 'stockpad.php', lang: string): URL {
  const url = new URL(path, MAKER_SITE);
  url.searchParams.set('lang', lang);
  return url;
}
