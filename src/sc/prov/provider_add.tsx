/*
 * Renders the shared partner form for entering a new provider. The controller kept under
 * PROV_ADD_XC backs the form, and saving starts its addData without waiting for the result.
 */
import FactoryIcon from '@mui/icons-material/Factory';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { PROV_ADD_XC, ProvAddXc } from '../../xc/prov/prov_add_xc';
import { PartnerFormView } from '../cli/partner_form_view';

export function ProviderAdd() {
  const xc = useController(PROV_ADD_XC, () => new ProvAddXc());
  const addProvider = `${translate('add')} ${translate('provider')}`;
  return (
    <PartnerFormView
      xc={xc}
      look={{ title: addProvider, nameKey: 'provider', nameIcon: <FactoryIcon />, buttonText: addProvider }}
      onSave={() => void xc.addData()}
    />
  );
}
