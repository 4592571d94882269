const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML element content and quoted attribute values. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
export const faDigits = (value: string | number) =>
  String(value).replace(/\d/g, (d) => FA_DIGITS[Number(d)]);
export const faDecimal = (n: number) => faDigits(String(n).replace('.', '٫'));
export const faNumber = (n: number) => faDigits(n.toLocaleString('en-US').replace(/,/g, '٬'));

/** Persian and Arabic-Indic digits to ASCII. */
export const asciiDigits = (text: string) =>
  text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
