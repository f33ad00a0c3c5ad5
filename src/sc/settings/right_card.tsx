/*
 * Draws the general half of the settings screen as a column of tiles, with the database and
 * printer sections between them. One shared tile layout and one round button are filled in by the
 * card, which passes the taps on them to xc. The language choice takes another path: it goes to
 * the locale controller, which stores the code, switches the texts and opens the settings page
 * anew. Logo and version are read back from xc.
 */
import type { ReactNode } from 'react';
import { Box, Card, Chip, Divider, IconButton, ListItem, ListItemIcon, MenuItem, TextField, Typography } from '@mui/material';
import DownloadIcon from '@mui/icons-material/Download';
import ImageIcon from '@mui/icons-material/Image';
import LanguageIcon from '@mui/icons-material/Language';
import PhotoIcon from '@mui/icons-material/Photo';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { brandColor } from '../../ct/brand';
import { useObservable, useWatch } from '../../platform/use_controller';
import type { LocaleController } from '../../sv/locale_controller';
import { translate } from '../../sv/translate';
import { Picture } from '../../wd/picture';
import type { PrinterController } from '../../xc/settings/printer_xc';
import type { SettingsXc } from '../../xc/settings/settings_xc';
import { DatabaseSection } from './database_section';
import { PrinterSection } from './printer_section';
import { outlinedField } from './settings_text_field';
import { TitleSettings } from './title_settings';

/**
 * Puts the base path of the Vite build in front, so pictures are also found when the app is served
 * from a subfolder. No slash is added between the two: the base has to end in one and `path` must
 * start without one. With the base "/shop/", "assets/images/no-logo.png" becomes
 * "/shop/assets/images/no-logo.png".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * The button shows only its icon, so `label` goes to the aria-label and is the name that screen
 * readers announce.
 */
function RoundButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  // The hover rule repeats the brand colour because the hover style of IconButton would otherwise
  // replace it; the brightness filter gives the hover cue instead.
  return (
    <IconButton aria-label={label} onClick={onTap} sx={{ bgcolor: brandColor, color: '#fff', '&:hover': { bgcolor: brandColor, filter: 'brightness(1.15)' } }}>
      {children}
    </IconButton>
  );
}

/** A tile: leading picture or icon, centred title and subtitle, trailing control. */
function Tile({ leading, title, subtitle, trailing }: { leading: ReactNode; title: ReactNode; subtitle?: ReactNode; trailing: ReactNode }) {
  // ListItem positions its secondary action over the right edge, outside the flow of the content.
  // The right padding keeps the centred text from running beneath it, so a wider trailing control
  // needs more padding.
  return (
    <ListItem secondaryAction={trailing} sx={{ pr: 9 }}>
      <ListItemIcon sx={{ minWidth: 48 }}>{leading}</ListItemIcon>
      <Box sx={{ flex: 1, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {title}
        {subtitle}
      </Box>
    </ListItem>
  );
}

/**
 * A pick calls changeLang without an origin, so the default 'settings' applies and this screen is
 * opened again; if the change fails, "/" is opened instead.
 */
function LanguageTile({ locale }: { locale: LocaleController }) {
  // The locale is a plain getter, so the tile relies on the update() that the controller sends
  // after setting a new code.
  useWatch(locale);
  // Undefined until the starting language is set; the empty string lets toUpperCase run and leaves
  // the chip blank.
  const current = locale.locale ?? '';
  // Guards the select against a code without an option. With "fr" the field shows Français and the
  // chip FR; with an unlisted code the field is blank under the hint, while the chip still shows
  // the code.
  const known = locale.languages.some((entry) => entry.code === current);
  const hint = translate('select_language');
  return (
    <Tile
      leading={<LanguageIcon />}
      title={
        <TextField
          select
          fullWidth
          sx={outlinedField}
          size="small"
          value={known ? current : ''}
          label={known ? undefined : hint}
          slotProps={{ htmlInput: { 'aria-label': hint } }}
        >
          {locale.languages.map((entry) => (
            // Picked by a tap, so the language already in use is stored and the screen opened again too.
            <MenuItem key={entry.code} value={entry.code} onClick={() => void locale.changeLang(entry.code)}>
              {entry.name}
            </MenuItem>
          ))}
        </TextField>
      }
      trailing={<Chip label={current.toUpperCase()} size="small" sx={{ bgcolor: brandColor, color: '#fff' }} />}
    />
  );
}

/**
 * Subscribing to the version in a component of its own keeps that redraw to this line instead of
 * the whole card.
 */
function VersionLine({ xc }: { xc: SettingsXc }) {
  const version = useObservable(xc.appVersion);
  return <Typography sx={{ fontSize: 10, textAlign: 'center' }}>{`${translate('Version_number')} : ${version}`}</Typography>;
}

/** The general card: logo, language, companion tool, database and printer sections, support. */
export function RightCard({ xc, printerController, localeController }: { xc: SettingsXc; printerController: PrinterController; localeController: LocaleController }) {
  // logoFile is a plain property, so a newly chosen logo appears through this watch. While it is
  // undefined, the placeholder picture is drawn.
  useWatch(xc);
  return (
    <Card sx={{ height: '100%', overflowY: 'scroll' }} data-testid="general-card">
      <TitleSettings title="general_settings" />
      <Tile
        leading={<ImageIcon />}
        title={
          xc.logoFile === undefined ? (
            <img src={asset('assets/images/no-logo.png')} alt="" width={100} height={50} style={{ objectFit: 'contain' }} />
          ) : (
            <Picture picture={xc.logoFile} alt="logo" emptyWhenUnreadable style={{ width: 50, height: 50, objectFit: 'contain' }} />
          )
        }
        subtitle={<Typography variant="body2">{translate('choose_your_company_logo')}</Typography>}
        trailing={
          <RoundButton label={translate('choose_your_company_logo')} onTap={() => void xc.uploadLogo()}>
            <PhotoIcon />
          </RoundButton>
        }
      />
      <LanguageTile locale={localeController} />
      <Tile
        leading={<img src={asset('assets/images/stockpad.png')} alt="" width={36} height={36} />}
        title={<Typography>{translate('click_to_download')}</Typography>}
        subtitle={<Typography variant="body2">{translate('app_to_insert_products_easy')}</Typography>}
        trailing={
          <RoundButton label={translate('click_to_download')} onTap={() => xc.stockpad()}>
            <DownloadIcon />
          </RoundButton>
        }
      />
      <DatabaseSection xc={xc} />
      <PrinterSection xc={xc} printer={printerController} />
      <Divider />
      <Tile
        leading={<img src={asset('assets/images/logo_cartivo.png')} alt="" width={36} height={36} />}
        title={<Typography>{translate('click_to_support')}</Typography>}
        subtitle={<VersionLine xc={xc} />}
        trailing={
          <RoundButton label={translate('click_to_support')} onTap={() => xc.support()}>
            <PlayArrowIcon />
          </RoundButton>
        }
      />
    </Card>
  );
}
