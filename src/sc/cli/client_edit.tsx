/*
 * Joins the shared partner form to the edit controller: the row travels from the route arguments
 * into the controller's constructor, and saving calls editDataLocal.
 */
import PersonIcon from '@mui/icons-material/Person';
import type { Client } from '../../db/rows';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { CLIENT_EDIT_XC, ClientEditXc } from '../../xc/client/client_edit_xc';
import { PartnerFormView } from './partner_form_view';

/** Opened with {"client": the row}. */
export function ClientEdit() {
  // The cast checks nothing at run time; opened without a client, the controller is built with
  // undefined.
  const client = useRouteArgs().client as Client | undefined;
  const xc = useController(CLIENT_EDIT_XC, () => new ClientEditXc(client));
  return (
    <PartnerFormView
      xc={xc}
      look={{
        title: translate('edit client'),
        nameKey: 'client',
        nameIcon: <PersonIcon />,
        buttonText: `${translate('edit')} ${translate('client')}`,
      }}
      onSave={() => void xc.editDataLocal()}
    />
  );
}
