/*
 * Supplies the shared partner list with what is particular to clients, and with the controller
 * that holds their rows.
 */
import type { ReactNode } from 'react';
import { useController } from '../../platform/use_controller';
import { CLIENT_VIEW_XC, ClientViewXc } from '../../xc/client/client_view_xc';
import { PartnerListView, type PartnerListLook } from './partner_list_view';
import { translateWith } from '../../sv/translate';
import { DataText } from '../../wd/data_text';

/**
 * Built once when the module loads, so it carries text keys and functions; the messages are
 * translated when a dialog asks for them.
 */
const look: PartnerListLook = {
  titleKey: 'clients',
  addRoute: '/clientadd',
  iconHeadings: true,
  contactCell: (contact) => <DataText text={contact} />,
  // A client may have no name, and an empty string then fills the placeholder.
  builtInMessage: (row) => translateWith('client_cannot_be_deleted', { name: row.name ?? '' }),
  confirmMessage: (row) => translateWith('delete_client_confirmation', { name: row.name ?? '' }),
};

/** The client list: active clients newest first; back returns to the till. */
export function ClientView({ drawer }: { drawer?: ReactNode }) {
  const xc = useController(CLIENT_VIEW_XC, () => new ClientViewXc(), { readWhenShown: (c) => void c.readRows() });
  return <PartnerListView xc={xc} look={look} drawer={drawer} />;
}
