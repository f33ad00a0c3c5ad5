/*
 * Joins the shared partner form to the add controller: the controller holds the typed fields, this
 * screen supplies the client texts and icon, and saving calls addData without waiting for its
 * result.
 */
import PersonIcon from '@mui/icons-material/Person';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { CLIENT_ADD_XC, ClientAddXc } from '../../xc/client/client_add_xc';
import { PartnerFormView } from './partner_form_view';

export function ClientAdd() {
  const xc = useController(CLIENT_ADD_XC, () => new ClientAddXc());
  const addClient = `${translate('add')} ${translate('client')}`;
  return (
    <PartnerFormView
      xc={xc}
      look={{ title: addClient, nameKey: 'client', nameIcon: <PersonIcon />, buttonText: addClient }}
      onSave={() => void xc.addData()}
    />
  );
}
