/** The first-run language dialog: one tile per language; a tap switches to it and closes. */
import LanguageIcon from '@mui/icons-material/Language';
import { List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { blue } from '@mui/material/colors';
import { dialogs } from '../../platform/framework';
import type { CloseOverlay } from '../../platform/dialogs';
import type { LocaleController } from '../../sv/locale_controller';
import { translate } from '../../sv/translate';

export function LanguageSelectionModal({ locale, close }: { locale: LocaleController; close: CloseOverlay }) {
  return (
    <List dense disablePadding>
      {locale.languages.map((entry) => (
        <ListItemButton
          key={entry.code}
          onClick={() => {
            void locale.changeLang(entry.code || 'en', 'firstRun');
            close();
          }}
        >
          <ListItemIcon sx={{ minWidth: 40 }}>
            <LanguageIcon sx={{ color: blue[500] }} />
          </ListItemIcon>
          <ListItemText primary={entry.name ?? ''} />
        </ListItemButton>
      ))}
    </List>
  );
}

/**
 * Shows the language dialog over the current page and completes when it has closed, by a tile or
 * by the back action (which chooses nothing). A tap outside does not close it.
 */
export async function showLanguageSelectionModal(locale: LocaleController): Promise<void> {
  await dialogs().dialog({
    title: translate('select_language'),
    content: (close) => <LanguageSelectionModal locale={locale} close={close} />,
    dismissible: false,
    maxWidth: 'xs',
  }).closed;
}
