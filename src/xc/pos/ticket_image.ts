import { format } from 'date-fns';
import { browserCanvasKit } from '../../fc/browser_canvas_kit';
import type { CanvasKit, DecodedPicture, DrawingSurface } from '../../fc/canvas_kit';
import { isolated, isolatedRightToLeft, isolateLeftToRight } from '../../fc/ltr_isolate';
import { isolatedMoney, moneyText } from '../../fc/money_text';
import type { FileStore } from '../../platform/files';
import { platform } from '../../platform/platform';
import { translate } from '../../sv/translate';
import { LINE_END, LOGO_MAX_HEIGHT, MARGIN, PAGE_WIDTH, TEXT_WIDTH, TicketLayout, type TicketOp } from './ticket_layout';

/** What the ticket reads of a cart line. */
export interface TicketLine {
  product: { name: string | null };
  quantity: number;
  price: number;
}

/** The till's values the ticket is drawn from. */
export interface TicketInput {
  logoPath: string;
  businessName: string;
  /** The sale's invoice reference, e.g. F-12/2026. */
  invoice: string;
  /** The chosen client's id as typed in the till. */
  clientId: string;
  address: string;
  extra: string;
  totalAmount: number;
  taxAmount: number;
  selectedDate: Date;
  selectedProducts: readonly TicketLine[];
  currency: string;
  /** The tax rate as stored, e.g. "20". */
  tax: string;
  paid: number;
  lang: string;
}

export interface TicketServices {
  kit: CanvasKit;
  files: FileStore;
  translate: (key: string) => string;
  /** The clock that names the file. */
  now?: () => Date;
}

export const TICKETS_FOLDER = 'cartivo/tickets';

const PAYMENT_KEYS: Record<number, string> = {
  0: 'not_payed',
  1: 'payed_by_cash',
  2: 'payed_by_card',
  3: 'payed_by_return',
};

export function paymentText(paid: number, translate: (key: string) => string): string {
  const key = PAYMENT_KEYS[paid];
  return key ? translate(key) : '';
}

interface Logo {
  picture: DecodedPicture;
  width: number;
  height: number;
}

/** The logo at its drawn size: shrunk into the text width and 100 pixels of height, never enlarged. */
export function logoSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(width / TEXT_WIDTH, height / LOGO_MAX_HEIGHT);
  if (scale <= 1) return { width, height };
  return { width: Math.trunc(width / scale), height: Math.trunc(height / scale) };
}

/** Whether the logo file is there; a path outside the application's folders names no file of ours. */
async function logoFileExists(path: string, files: FileStore): Promise<boolean> {
  try {
    return await files.exists(path);
  } catch (error) {
    console.warn(`The logo path "${path}" is not one of the application's files:`, error);
    return false;
  }
}

/** The logo, or undefined when there is none to draw; a failing read throws. */
async function loadLogo(path: string, services: TicketServices): Promise<Logo | undefined> {
  if (path === '' || !(await logoFileExists(path, services.files))) return undefined;
  const picture = await services.kit.decodePicture(await services.files.read(path));
  if (!picture) return undefined;
  return { picture, ...logoSize(picture.width, picture.height) };
}

/** Lays out the whole receipt; the layout's final y is the picture's height. */
export function layoutTicket(input: TicketInput, logo: { width: number; height: number } | undefined,
  measure: (text: string, font: string) => number, translate: (key: string) => string): TicketLayout {
  const rightToLeft = input.lang === 'ar';
  // Dates, phone numbers and codes keep their left-to-right order inside Arabic lines.
  const paragraph = (text: string) => (rightToLeft ? isolateLeftToRight(text) : text);
  // In a right-to-left language an amount and its currency stay side by side, the sign in front.
  const money = input.lang === 'ar' || input.lang === 'ur' ? isolatedMoney : moneyText;
  const t = new TicketLayout(measure, rightToLeft);
  if (logo) t.logo(logo.width, logo.height);
  t.drawText(paragraph(input.businessName), { isBold: true, isCenter: true, fontSize: 25 });
  t.drawText(paragraph(`${translate('Address')} : ${input.address}`), { isCenter: true });
  t.drawText(paragraph(input.extra), { isCenter: true });
  t.separator();
  t.drawInlineTextSize([format(input.selectedDate, 'dd-MM-yyyy HH:mm'), input.clientId], [20, 20]);
  t.drawInlineTextSize([input.invoice, `${translate('pay_method')} : ${paymentText(input.paid, translate)}`], [20, 20]);
  t.gappedSeparator();
  t.drawTableRow(translate('quantity'), translate('product'), translate('price'), translate('total'), { isBold: true });
  for (const line of input.selectedProducts) {
    t.drawTableRow(
      String(Math.trunc(line.quantity)),
      line.product.name ?? '',
      money(line.price),
      money(line.quantity * line.price),
    );
  }
  t.separator();
  // In Arabic and Urdu the rate would join the word before it and push the amount ahead of the label.
  const taxText = rightToLeft || input.lang === 'ur'
    ? isolatedRightToLeft(`${translate('Tax')} ${isolated(`(${input.tax}%)`)}: ${money(input.taxAmount)}`)
    : `${translate('Tax')} (${input.tax}%): ${money(input.taxAmount)}`;
  const totalText = `${translate('total')}  ${money(input.totalAmount, 'fixed', input.currency)}`;
  t.drawInlineTextSize([taxText, totalText], [20, 25], { isBold: true });
  t.gappedSeparator();
  t.drawText(paragraph(`${translate('Thank you')} \u{1F60A}`), { isCenter: true });
  return t;
}

function paint(surface: DrawingSurface, ops: readonly TicketOp[], logo: Logo | undefined): void {
  const ctx = surface.context;
  // White under the whole ticket, however tall: a transparent strip prints and shares as black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, surface.width, surface.height);
  ctx.fillStyle = '#000000';
  ctx.textBaseline = 'alphabetic';
  for (const op of ops) {
    if (op.kind === 'rule') {
      ctx.fillRect(MARGIN, Math.floor(op.y), LINE_END - MARGIN, 1);
    } else if (op.kind === 'logo') {
      if (logo) surface.drawPicture(logo.picture, op.x, op.y, op.width, op.height);
    } else {
      ctx.font = op.font;
      ctx.direction = op.direction;
      ctx.textAlign = op.align;
      ctx.fillText(op.text, op.x, op.y);
    }
  }
}

/** Draws the receipt and answers its PNG bytes. */
async function drawTicket(input: TicketInput, services: TicketServices): Promise<Uint8Array> {
  const { kit, translate } = services;
  await kit.loadFonts();
  const logo = await loadLogo(input.logoPath, services);
  const measuring = kit.createSurface(1, 1).context;
  const measure = (text: string, font: string) => {
    measuring.font = font;
    return measuring.measureText(text).width;
  };
  const layout = layoutTicket(input, logo, measure, translate);
  const surface = kit.createSurface(Math.trunc(PAGE_WIDTH), Math.max(1, Math.trunc(layout.y)));
  paint(surface, layout.ops, logo);
  return surface.encodePng();
}

/**
 * Draws the receipt of one sale and saves it as "ticket_yyyyMMdd_HHmmss.png" in the tickets folder.
 * Services default to the browser's canvas, the platform's files and the current language.
 * Answers the saved file's path, or undefined when no ticket was saved (the cause is logged;
 * a ticket never stops or undoes a sale). A logo that is missing or no image is left out.
 */
export async function generateTicketImage(
  input: TicketInput,
  given: Partial<TicketServices> = {},
): Promise<string | undefined> {
  try {
    const services: TicketServices = {
      kit: given.kit ?? browserCanvasKit(),
      files: given.files ?? platform().files,
      translate: given.translate ?? translate,
      now: given.now,
    };
    const png = await drawTicket(input, services);
    if (png.length === 0) throw new Error('the ticket encoded to no bytes');
    const folder = `${(await services.files.documentsDir()).replace(/\/$/, '')}/${TICKETS_FOLDER}`;
    await services.files.createDir(folder);
    const path = `${folder}/ticket_${format((services.now ?? (() => new Date()))(), 'yyyyMMdd_HHmmss')}.png`;
    await services.files.write(path, png);
    return path;
  } catch (error) {
    console.warn('ticket not saved:', error);
    return undefined;
  }
}
