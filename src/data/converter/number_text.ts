/*
 * The converter's number text: "," marks decimals, "." groups thousands,
 * the same in every language.
 */

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/** Reads a row's text; null when it is not a number (empty, "," alone, two commas). */
export function readNumber(text: string): number | null {
  const plain = text.replaceAll('.', '').replaceAll(',', '.');
  if (!DECIMAL.test(plain)) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

const groupThousands = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** Every computed number the converter shows: 5 decimals at most, none when the first three are zero, grouped. */
export function handleEndWith(value: number): string {
  if (!Number.isFinite(value)) return '';
  // from 10^21 on, toFixed writes an exponent; such doubles are whole, so write all their digits
  let text = Math.abs(value) >= 1e21 ? BigInt(value).toString() : value.toFixed(5).replace('.', ',');
  const cut = text.indexOf(',000');
  if (cut !== -1) text = text.slice(0, cut);
  const comma = text.indexOf(',');
  let integerPart = comma === -1 ? text : text.slice(0, comma);
  let decimalPart = comma === -1 ? '' : text.slice(comma);
  const negative = integerPart.startsWith('-');
  if (negative) integerPart = integerPart.slice(1);
  decimalPart = decimalPart.replace(/0+$/, '');
  if (decimalPart === ',') decimalPart = '';
  const grouped = groupThousands(integerPart);
  if (grouped === '0' && decimalPart === '') return '0';
  return `${negative ? '-' : ''}${grouped}${decimalPart}`;
}
