/*
 * Builds a collapsible list of database actions, each a row that calls into SettingsXc or
 * navigates. Sharing, restoring and resetting pass through confirmThen, which runs the action only
 * after a yes; the demonstration row opens a sheet to choose a store, and the two product imports
 * start directly. The actions are asynchronous and none is awaited here, so dialogs close while
 * the work may still be running.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import StorageIcon from '@mui/icons-material/Storage';
import StoreIcon from '@mui/icons-material/Store';
import type { ReactNode } from 'react';
import { MAKER_SITE } from '../../ct/maker_site';
import { dialogs, navigation } from '../../platform/framework';
import { translate } from '../../sv/translate';
import type { DemoStore, SettingsXc } from '../../xc/settings/settings_xc';

/**
 * Wraps the text in an element because the dialog is given its title and message as nodes; this
 * centres them without a dialog option.
 */
const centred = (text: string) => <Box sx={{ textAlign: 'center' }}>{text}</Box>;

/** The two-button question before a maintenance action; confirm starts it and closes the dialog. */
function confirmThen(title: string, message: string, action: () => Promise<void>): void {
  // Title and message must arrive already translated, while the two button texts are translated
  // here.
  dialogs().confirm({
    title: centred(title),
    message: centred(message),
    cancelText: translate('cancel'),
    confirmText: translate('confirm'),
    // Only this path calls the action; cancelling never does. The promise is dropped, so the
    // dialog does not stay open until the work ends.
    onConfirm: (close) => {
      void action();
      close();
    },
  });
}

/**
 * The store value does three jobs: it is the argument to loadDemoStore, the translation key of the
 * row's title and the React key. Changing one therefore affects the label as well as the data set
 * requested. Pictures are paths without a leading slash.
 */
const DEMO_STORES: readonly { store: DemoStore; picture: string }[] = [
  { store: 'Electronics', picture: 'assets/images/db/electronics.png' },
  { store: 'Clothing', picture: 'assets/images/db/clothing.png' },
  { store: 'Grocery', picture: 'assets/images/db/groceries.png' },
  { store: 'Furniture', picture: 'assets/images/db/furniture.png' },
  { store: 'Toys', picture: 'assets/images/db/toys.png' },
];

/** One row of the demonstration-store sheet: a store icon, the store's name and its picture. */
function DemoOption({ title, picture, onTap }: { title: string; picture: string; onTap: () => void }) {
  // The picture path is joined to Vite's base path, so it also resolves when the app is served
  // from a subfolder: "/shop/" and "assets/images/db/toys.png" give
  // "/shop/assets/images/db/toys.png". The alt text is empty because the name stands beside the
  // picture.
  return (
    <ListItemButton onClick={onTap}>
      <ListItemIcon>
        <StoreIcon />
      </ListItemIcon>
      <ListItemText primary={translate(title)} />
      <img src={`${import.meta.env.BASE_URL}${picture}`} alt="" width={30} height={30} />
    </ListItemButton>
  );
}

/** The sheet of the five demonstration stores; a tap closes it first, then loads the set. */
function openDemoSheet(xc: SettingsXc): void {
  dialogs().sheet({
    // The sheet supplies close to its content, which lets each option dismiss it from its own tap
    // handler.
    content: (close) => (
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{translate('select_demo_store_type')}</Typography>
        <Box sx={{ height: 16 }} />
        <List disablePadding>
          {DEMO_STORES.map(({ store, picture }) => (
            <DemoOption
              key={store}
              title={store}
              picture={picture}
              onTap={() => {
                close();
                // Not awaited: the load continues after the sheet has been told to close.
                void xc.loadDemoStore(store);
              }}
            />
          ))}
        </List>
      </Box>
    ),
  });
}

/** The database section of the general card: archive import, share, restore, demonstration data, reset, CSV import. */
export function DatabaseSection({ xc }: { xc: SettingsXc }) {
  // key is both the React key and the translation key of the row's title, so it has to be unique
  // and known to translate. A row that needs a yes first must wrap its action in confirmThen, as
  // the list below adds no question of its own.
  const rows: { key: string; subtitle?: ReactNode; onTap: () => void }[] = [
    { key: 'import_products_zip', subtitle: (
        <>
          {/* The address keeps its slash at its end inside an Arabic line. */}
          {translate('available_online')} <bdi dir="ltr">{MAKER_SITE}</bdi>
        </>
      ), onTap: () => void xc.importFromZip() },
    { key: 'share_db', onTap: () => confirmThen(translate('share_backup_db'), translate('sure_share_db'), () => xc.shareDatabase()) },
    {
      key: 'import_cartivo_db',
      // xc.email is read inside the inner function, so the address used is the one held at the
      // moment of confirming, not when the row was drawn.
      onTap: () => confirmThen(translate('import_cartivo_db'), translate('sure_import_db'), () => xc.importDatabaseIfValid(xc.email)),
    },
    { key: 'demo_db', onTap: () => openDemoSheet(xc) },
    {
      key: 'delete_db',
      // The reset is passed as a function and not called here; calling it in place would start it
      // as soon as the question opened.
      onTap: () => confirmThen(translate('delete_db'), translate('Are you sure you want to delete the database?'), () => xc.resetDatabase()),
    },
    { key: 'import_products_csv', onTap: () => navigation().clearAndOpen('/importdoc') },
  ];
  // Rows are drawn in array order, and one without a subtitle simply has no second line.
  return (
    <Accordion disableGutters elevation={0} sx={{ '&:before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <StorageIcon sx={{ mr: 2 }} />
        <Typography>{translate('database_settings')}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <List disablePadding>
          {rows.map((row) => (
            <ListItemButton key={row.key} onClick={row.onTap}>
              <ListItemText primary={translate(row.key)} secondary={row.subtitle} />
            </ListItemButton>
          ))}
        </List>
      </AccordionDetails>
    </Accordion>
  );
}
