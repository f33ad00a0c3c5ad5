/** The Cairo files the application ships among its assets (copied there by scripts/copy_fonts.ts). */
export const CAIRO_REGULAR = 'assets/fonts/Cairo/Cairo-Regular.ttf';
export const CAIRO_BOLD = 'assets/fonts/Cairo/Cairo-Bold.ttf';
