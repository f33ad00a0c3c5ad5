import { Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import { useController } from '../../platform/use_controller';
import { PROV_VIEW_XC, ProvViewXc } from '../../xc/prov/prov_view_xc';
import { PartnerListView, type PartnerListLook } from '../cli/partner_list_view';
import { translate } from '../../sv/translate';
import { DataText } from '../../wd/data_text';

/** A contact longer than 10 characters shows its first 10 and "..."; the tooltip holds it whole. */
export function shortContact(contact: string): string {
  return contact.length > 10 ? `${contact.slice(0, 10)}...` : contact;
}

const look: PartnerListLook = {
  titleKey: 'providers',
  addRoute: '/provideradd',
  iconHeadings: false,
  contactCell: (contact) => (
    <Tooltip title={contact}>
      <DataText text={shortContact(contact)} />
    </Tooltip>
  ),
  builtInMessage: () => translate('provider_cannot_be_deleted'),
  confirmMessage: () => translate('delete_provider_confirmation'),
};

/** The provider list: active providers newest first; back returns to the till. */
export function ProviderView({ drawer }: { drawer?: ReactNode }) {
  const xc = useController(PROV_VIEW_XC, () => new ProvViewXc(), { readWhenShown: (c) => void c.readRows() });
  return <PartnerListView xc={xc} look={look} drawer={drawer} />;
}
