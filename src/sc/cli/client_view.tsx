import type { ReactNode } from 'react';
import { useController } from '../../platform/use_controller';
import { CLIENT_VIEW_XC, ClientViewXc } from '../../xc/client/client_view_xc';
import { PartnerListView, type PartnerListLook } from './partner_list_view';

const look: PartnerListLook = {
  titleKey: 'clients',
  addRoute: '/clientadd',
  iconHeadings: true,
  contactCell: (contact) => <bdi>{contact}</bdi>,
  builtInMessage: (row) => `El cliente ${row.name ?? ''} es imborrable`,
  confirmMessage: (row) => `Seguro que quiere borrar el cliente ${row.name ?? ''}, es irreversible`,
};

/** The client list: active clients newest first; back returns to the till. */
export function ClientView({ drawer }: { drawer?: ReactNode }) {
  const xc = useController(CLIENT_VIEW_XC, () => new ClientViewXc(), { readWhenShown: (c) => void c.getDataLocal() });
  return <PartnerListView xc={xc} look={look} drawer={drawer} />;
}
