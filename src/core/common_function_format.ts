import { parseIsoDate } from '@/core/json_read';
import { escapeHtml } from '@/core/html_escape';
import { fixed } from '@/core/dart';

/** Text with at most two decimals, trailing zero decimals dropped: 12.05, 12.5, 12. */
export function amountText(amount: number): string {
  const text = fixed(amount, 2);
  if (!text.endsWith('0')) return text;
  const oneDecimal = text.slice(0, -1);
  if (!oneDecimal.endsWith('0')) return oneDecimal;
  return text.slice(0, -3);
}

/**
 * The short Indian form of an amount: thousands "K", lakhs "L", crores "Cr", with at most
 * one decimal, cut off rather than rounded (1250 → "1.2K", 1500000 → "15L").
 */
export function convertAmountString(amount: number): string {
  if (amount < 0) return `-${convertAmountString(-amount)}`;
  const whole = fixed(amount, 2).split('.')[0] ?? '';
  const n = whole.length;
  if (n <= 3) return amountText(amount);
  const [unit, dropped] = n <= 5 ? ['K', 3] : n <= 7 ? ['L', 5] : ['Cr', 7];
  const head = whole.slice(0, n - dropped);
  const firstDropped = whole.charAt(n - dropped);
  return `${head}${firstDropped === '0' ? '' : `.${firstDropped}`}${unit}`;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** An ISO-8601 date-time (text without a zone is local time); throws FormatError otherwise. */
export function getParseDate(text: string): Date {
  const date = parseIsoDate(text);
  if (!date) throw new FormatError(`Invalid date format: "${text}"`);
  return date;
}

/** Whole seconds as minutes and seconds: 65 → "01:05", 6000 → "100:00". */
export function getTimeString(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** Same calendar day in local time. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear()
  );
}

/** The first letters of the first two words, or the first two letters of a single word. */
export function getInitials(name: string): string {
  const words = name
    .trim()
    .split(' ')
    .filter((w) => w !== '');
  const chars = (word: string) => Array.from(word);
  const [first, second] = words;
  if (first === undefined) return '';
  if (second !== undefined) return `${chars(first)[0]}${chars(second)[0]}`;
  return chars(first).slice(0, 2).join('');
}

const URL_PATTERN = /https?:\/\/(?:[a-zA-Z0-9_-]+\.)+[a-zA-Z]{2,}(\/\S*)?/g;

/**
 * The text as HTML with every http(s) address made a link. The text itself is escaped,
 * so a message cannot carry markup of its own.
 */
export function urlReplacer(text: string): string {
  let html = '';
  let last = 0;
  for (const match of text.matchAll(URL_PATTERN)) {
    const address = escapeHtml(match[0]);
    html += `${escapeHtml(text.slice(last, match.index))}<a href="${address}" target="_BLANK">${address}</a>`;
    last = match.index + match[0].length;
  }
  return html + escapeHtml(text.slice(last));
}

/** Anything with a size in bytes, such as a picked file. */
export type Sized = { size: number };

/** The size in megabytes. */
export function getImageSize(file: Sized): number {
  return file.size / 1024 / 1024;
}
