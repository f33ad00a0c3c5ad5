/** The toolkit's own texts (pager, pickers, close and clear buttons) in each language. */
import { arSD, enUS, esES, frFR, hiIN, ptPT, trTR, urPK, zhCN, type Localization } from '@mui/material/locale';
import type { TextLanguage } from '../sv/translate';

export const TOOLKIT_LOCALES: Record<TextLanguage, Localization> = {
  en: enUS,
  fr: frFR,
  es: esES,
  ar: arSD,
  tr: trTR,
  ur: urPK,
  zh: zhCN,
  hi: hiIN,
  pt: ptPT,
};
