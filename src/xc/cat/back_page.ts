import { navigation } from '../../platform/framework';

/** The back action of the list screens while their table shows: the till, alone on the stack. */
export function backPage(): boolean {
  navigation().clearAndOpen('/pos');
  return true;
}
