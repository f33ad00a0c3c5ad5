/*
 * Supplies ticket tests with translations, carts and complete ticket inputs. A cart from cart goes
 * into ticketInput, which works out the amounts from its lines and fills in a fixed shop.
 */
import type { TicketInput, TicketLine } from '../../../src/xc/pos/ticket_image';

/** The Arabic texts the ticket looks up, as a shop would see them. */
export const ARABIC_TEXTS = new Map([
  ['Address', 'العنوان'],
  ['pay_method', 'طريقة الدفع'],
  ['not_payed', 'غير مدفوع'],
  ['payed_by_cash', 'مدفوع نقدا'],
  ['payed_by_card', 'مدفوع بالبطاقة'],
  ['quantity', 'الكمية'],
  ['product', 'المنتج'],
  ['price', 'السعر'],
  ['total', 'المجموع'],
  ['Tax', 'الضريبة'],
  ['Thank you', 'شكرا جزيلا'],
]);

/**
 * A key without an entry comes back unchanged, so a missing translation shows up as its key.
 */
export const arabic = (key: string) => ARABIC_TEXTS.get(key) ?? key;

/** The one Urdu text the tax line needs. */
export const urdu = (key: string) => (key === 'Tax' ? 'ٹیکس' : key);

const ENGLISH_NAMES = ['GREEN TEA 500G', 'OLIVE OIL 1L', 'BREAD', 'MILK 1L FULL CREAM', 'SUGAR'];
const ARABIC_NAMES = ['شاي أخضر 500غ', 'زيت زيتون 1 لتر', 'خبز', 'حليب كامل الدسم', 'سكر'];

/** A cart of `count` lines with quantities and prices that vary from line to line. */
export function cart(count: number, lang: 'en' | 'ar'): TicketLine[] {
  const names = lang === 'ar' ? ARABIC_NAMES : ENGLISH_NAMES;
  // Names repeat after five lines and then carry the line number: index 5 gives "GREEN TEA 500G
  // 6", quantity 2, price 4.75.
  return Array.from({ length: count }, (_, i) => ({
    product: { name: `${names[i % names.length]}${i >= names.length ? ` ${i + 1}` : ''}` },
    quantity: (i % 4) + 1,
    price: 1.25 + i * 0.7,
  }));
}

export function ticketInput(lines: TicketLine[], lang: string, overrides: Partial<TicketInput> = {}): TicketInput {
  // Each line is rounded to cents before adding. Three cart lines give 1.25 + 3.90 + 7.95 = 13.10,
  // and 2.62 tax.
  const totalAmount = lines.reduce((sum, l) => sum + Number((l.quantity * l.price).toFixed(2)), 0);
  const arabicShop = lang === 'ar';
  // Overrides are spread last and nothing is recomputed, so a test that replaces totalAmount must
  // replace taxAmount too.
  return {
    logoPath: '',
    businessName: arabicShop ? 'متجر النور' : 'CORNER SHOP',
    invoice: 'F-12/2026',
    clientId: '1',
    address: arabicShop ? 'شارع الحسن الثاني 45، الدار البيضاء - هاتف 0612-345678' : 'Main Street 123, Springfield',
    extra: arabicShop ? 'الرقم الضريبي 000 111 222 333' : 'Vat. 000 111 222 333',
    totalAmount,
    taxAmount: (totalAmount * 20) / 100,
    selectedDate: new Date(2026, 4, 1, 9, 30),
    selectedProducts: lines,
    currency: arabicShop ? 'درهم' : 'Dhs',
    tax: '20',
    paid: 1,
    lang,
    ...overrides,
  };
}
