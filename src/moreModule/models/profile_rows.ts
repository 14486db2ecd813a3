/*
 * Turns a user into label and value pairs ready for display, in a fixed order. Missing details
 * become "N.A." here, so the page showing the rows needs no null handling of its own.
 */
import { format } from 'date-fns/format';

import type { UserModal } from '@/authModule/models';

export interface ProfileRow {
  label: string;
  value: string;
  /** The mobile number carries the verified mark. */
  verified: boolean;
}

/**
 * An empty string counts as missing too, which the ?? operator alone would let through.
 */
const orNA = (value: string | null | undefined) =>
  value === null || value === undefined || value === '' ? 'N.A.' : value;

/**
 * Narrowed to the fields read below, so callers need not supply a complete user.
 */
type ProfileFields = Pick<
  UserModal,
  'fullName' | 'email' | 'countryCode' | 'phone' | 'dob' | 'gender' | 'address'
>;

/** The profile's detail rows; the flag off ("AppleValidation8") shows only the name and e-mail. */
export function profileRows(user: ProfileFields, appleValidation: boolean): ProfileRow[] {
  const rows: ProfileRow[] = [
    { label: 'Name', value: user.fullName, verified: false },
    { label: 'Email', value: user.email, verified: false },
  ];
  // Returning early leaves the phone, birth date, gender and pincode out altogether.
  if (!appleValidation) return rows;
  // An absent country code becomes empty text, so phone 98 reads " - 98" rather than "null - 98".
  return [
    ...rows,
    {
      label: 'Mobile Number',
      value: `${user.countryCode ?? ''} - ${user.phone}`,
      verified: true,
    },
    {
      label: 'Birth Date',
      value: user.dob ? format(user.dob, 'dd-MMM-yyyy') : 'N.A.',
      verified: false,
    },
    { label: 'Gender', value: orNA(user.gender), verified: false },
    { label: 'Pincode', value: user.address ? user.address.pincode : 'N.A.', verified: false },
  ];
}
