/** The state of a screen's last load or action, shown by the request-state view. */
export enum St {
  none = 'none',
  loading = 'loading',
  success = 'success',
  /** A list load found no row. */
  failure = 'failure',
  serverfailure = 'serverfailure',
  offlinefailure = 'offlinefailure',
}

/** The text form of a state, e.g. "St.loading". */
export function stText(state: St): string {
  return `St.${state}`;
}
