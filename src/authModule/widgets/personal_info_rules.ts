import { format } from 'date-fns/format';

/** Field checks of the profile form; each gives the message to show, or null when valid. */

export function validateName(text: string): string | null {
  return text.trim() === '' ? 'Please enter your full name' : null;
}

// A standard syntax check: a local part, "@", and a domain of dot-separated labels.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function validateEmail(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Please enter your email address';
  if (!isValidEmail(trimmed)) return 'Please enter a valid email address';
  return null;
}

export function validateDob(text: string): string | null {
  return text === '' ? 'Please select your date of birth' : null;
}

export function validatePincode(text: string): string | null {
  if (text === '') return 'Please enter your pincode';
  if (text.length < 6) return 'Pincode should be 6 characters lonng';
  return null;
}

/** The name as typed, keeping only letters and blanks, each word starting with a capital. */
export function formatNameInput(text: string): string {
  return text.replace(/[^a-z A-Z]/g, '').replace(/(^|\s)([a-z])/g, (_m, gap: string, c: string) => {
    return gap + c.toUpperCase();
  });
}

/** The pincode as typed: digits only, at most six. */
export function formatPincodeInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

/** A date of birth as the form shows it: 16-Dec-2008. */
export function dobText(date: Date): string {
  return format(date, 'dd-MMM-yyyy');
}

/** The date the date sheet starts at: today's day and month, eighteen years back. */
export function defaultDob(now: Date = new Date()): Date {
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
}
