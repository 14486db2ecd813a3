import type { UserModal } from '@/authModule/models/user_model';

/** What the profile form starts with. */
export interface Prefill {
  name: string;
  email: string;
  dob: Date | null;
  gender: string | null;
  pincode: string;
  city: string;
  state: string;
  avatar: string;
}

export interface PrefillSource {
  /** The record being edited. */
  user?: UserModal;
  isSocialLogin?: boolean;
  /** What Google or Apple sign-in gave: firstName, lastName, email, avatar, ... */
  socialData?: Record<string, string>;
}

/** The form's first values: the edited record's, else the social sign-in's, else blanks. */
export function prefill({ user, isSocialLogin, socialData = {} }: PrefillSource): Prefill {
  const empty: Prefill = {
    name: '',
    email: '',
    dob: null,
    gender: null,
    pincode: '',
    city: '',
    state: '',
    avatar: '',
  };
  if (user) {
    return {
      name: user.fullName,
      email: user.email,
      dob: user.dob,
      gender: user.gender ? user.gender : null,
      pincode: user.address?.pincode ?? '',
      city: user.address?.city ?? '',
      state: user.address?.state ?? '',
      avatar: user.avatar ?? '',
    };
  }
  if (isSocialLogin) {
    return {
      ...empty,
      name: `${socialData.firstName ?? ''} ${socialData.lastName ?? ''}`,
      email: socialData.email ?? '',
      avatar: socialData.avatar ?? '',
    };
  }
  return empty;
}
