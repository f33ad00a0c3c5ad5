/*
 * Renders the shared partner form over a controller built from the provider row in the route
 * arguments; saving starts editDataLocal without waiting for it.
 */
import FactoryIcon from '@mui/icons-material/Factory';
import type { Provider } from '../../db/rows';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { PROV_EDIT_XC, ProvEditXc } from '../../xc/prov/prov_edit_xc';
import { PartnerFormView } from '../cli/partner_form_view';

/** Opened with {"provider": the row}. */
export function ProviderEdit() {
  // The cast checks nothing at run time: opened without a provider, the controller is built with
  // undefined.
  const provider = useRouteArgs().provider as Provider | undefined;
  const xc = useController(PROV_EDIT_XC, () => new ProvEditXc(provider));
  const editProvider = `${translate('edit')} ${translate('provider')}`;
  return (
    <PartnerFormView
      xc={xc}
      look={{ title: editProvider, nameKey: 'provider', nameIcon: <FactoryIcon />, buttonText: editProvider }}
      onSave={() => void xc.editDataLocal()}
    />
  );
}
