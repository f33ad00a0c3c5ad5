/*
 * Builds the settings screen by gathering three controllers and handing them to the two cards. The
 * measured width of the body, not that of the window, selects the layout. Side by side, each card
 * fills the height and scrolls by itself; stacked, the cards keep their natural height and the
 * column around them scrolls.
 */
import type { ReactNode } from 'react';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { brandColor } from '../../ct/brand';
import { find } from '../../platform/registry';
import { useController } from '../../platform/use_controller';
import { LOCALE_CONTROLLER, type LocaleController } from '../../sv/locale_controller';
import { translate } from '../../sv/translate';
import { printerController } from '../../xc/settings/printer_xc';
import { SETTINGS_XC, SettingsXc } from '../../xc/settings/settings_xc';
import { LeftCard } from './left_card';
import { RightCard } from './right_card';
import { useElementWidth } from '../../wd/use_element_width';

/** The widest body that still stacks the two cards. */
export const STACKED_MAX_WIDTH = 900;

/** The settings screen: the shop card and the general card, side by side on a wide body. */
export function SettingsSc({ menu }: { menu?: ReactNode }) {
  const xc = useController(SETTINGS_XC, () => new SettingsXc({ reload: () => window.location.reload() }));
  // Only looked up here, so the locale controller must be registered before this screen is drawn.
  const locale = find<LocaleController>(LOCALE_CONTROLLER);
  const printer = printerController();
  const [bodyRef, width] = useElementWidth(32);
  // The limit itself still stacks: 900 gives one column, 901 gives two.
  const wide = width > STACKED_MAX_WIDTH;
  // Both layouts nest the cards in the same way, so React keeps them mounted when the width
  // crosses the limit and an opened section stays open. Different nesting would reset such state.
  const left = <LeftCard xc={xc} />;
  const right = <RightCard xc={xc} printerController={printer} localeController={locale} />;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', flex: 1, minHeight: 0 }}>
      <AppBar position="static" sx={{ bgcolor: brandColor }}>
        <Toolbar sx={{ gap: 1 }}>
          {menu}
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: 'center' }} noWrap>
            {translate('settings')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box ref={bodyRef} sx={{ flex: 1, minHeight: 0, m: 2 }} data-layout={wide ? 'side-by-side' : 'stacked'}>
        {wide ? (
          <Box sx={{ display: 'flex', gap: 2, height: '100%' }}>
            <Box sx={{ flex: 1, minWidth: 0, minHeight: 0 }}>{left}</Box>
            <Box sx={{ flex: 1, minWidth: 0, minHeight: 0 }}>{right}</Box>
          </Box>
        ) : (
          <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ flexShrink: 0 }}>{left}</Box>
            <Box sx={{ flexShrink: 0 }}>{right}</Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
