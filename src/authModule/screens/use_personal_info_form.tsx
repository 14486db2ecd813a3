/*
 * Keeps the state of one form that serves two tasks: registering a new learner, or editing the
 * record of a signed-in one. The fields start from `prefill`, change through the handlers, and go
 * out through `submit`, which picks the request by whether `user` was given. Both requests run the
 * same checks first and share `busy` and `finish`, so only one is under way at a time. A
 * registration leads on to the questionnaire, while an update closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import type { UserModal } from '@/authModule/models/user_model';
import { Auth } from '@/authModule/providers/auth';
import { usePincodeLookup } from '@/authModule/widgets/personal_info_pincode_lookup';
import { prefill } from '@/authModule/widgets/personal_info_prefill';
import {
  duplicateKey,
  profileUpdateArgs,
  registrationFields,
} from '@/authModule/widgets/personal_info_request';
import {
  defaultDob,
  dobText as formatDob,
  validateDob,
  validateEmail,
  validateName,
  validatePincode,
} from '@/authModule/widgets/personal_info_rules';
import type { SignUpValues } from '@/authModule/widgets/sign_up_values';
import { hideKeyBoard } from '@/commonWidgets/common_function';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { useRead } from '@/core/stores';
import { pushAndRemoveUntil, useOwnPage } from '@/navigators';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { messaging } from '@/platform/messaging';
import { Analytics } from '@/services/analytics';

import { fetchSignedInCounts } from './signed_in_counts';
import { ProfilingScreen } from './profiling_screen';

/** The registration of a new learner, or the profile of a signed-in one. */
export type PersonalInfoScreenProps =
  | { signUp: SignUpValues; user?: undefined }
  | { /** The record to edit. */ user: UserModal; signUp?: undefined };

/**
 * The profile form's state and actions: the fields and their checks, the date and photo
 * sheets, and the one request at a time that registers the learner or saves the profile.
 */
export function usePersonalInfoForm({ signUp, user }: PersonalInfoScreenProps) {
  const auth = useRead(Auth);
  const analytics = useRead(Analytics);
  const isSocialLogin = signUp?.isSocialLogin ?? false;

  // Worked out on the first render only: a `user` or `signUp` that changes later does not
  // overwrite what has been typed.
  const [start] = useState(() => prefill({ user, ...signUp }));
  // Decides whether date of birth and pincode are checked and whether a gender must be chosen. It
  // is held for the life of the page, so the rules cannot change between typing and sending.
  const [extraFields] = useState(() => auth.appleValidation);
  const [name, setName] = useState(start.name);
  const [email, setEmail] = useState(start.email);
  const [dob, setDob] = useState<Date | null>(start.dob);
  const [dobText, setDobText] = useState(start.dob ? formatDob(start.dob) : '');
  const [gender, setGender] = useState<string | null>(start.gender);
  const [genderText, setGenderText] = useState(start.gender ?? '');
  const [avatar, setAvatar] = useState(start.avatar);
  const [, setPickedFile] = useState<PickedImage | null>(null);

  const [requestRunning, setRequestRunning] = useState(false);
  const [keyboardClosed, setKeyboardClosed] = useState(true);
  // A field's message stays hidden until that field is edited, so an untouched form shows no
  // errors; `validateAll` lifts this for all fields at the first full check.
  const [edited, setEdited] = useState({ name: false, email: false, pincode: false });
  const [validateAll, setValidateAll] = useState(false);
  const [dateSheetOpen, setDateSheetOpen] = useState(false);
  const [photoSheetOpen, setPhotoSheetOpen] = useState(false);
  // Taken once, so the limit stays the same `Date` object across renders.
  const [latestDate] = useState(() => new Date());

  const { pincode, city, state, lookupRunning, pincodeInput, onPincodeChange } = usePincodeLookup(
    auth,
    start,
    () => setEdited((e) => ({ ...e, pincode: true })),
  );

  // Photo picking and requests can end after the page has closed; what they do next looks here
  // before touching state.
  const mounted = useRef(true);
  const page = useOwnPage();
  // A ref changes at once, while `requestRunning` changes only with the next render. Two quick
  // presses could both see `requestRunning` as false, but the second already finds `busy` true.
  const busy = useRef(false);
  const nameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardClosed(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardClosed(true));
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  // ---- Field checks ----
  const show = (field: keyof typeof edited) => validateAll || edited[field];

  /** Checks every shown field and shows every message; true when all pass. */
  const validate = () => {
    setValidateAll(true);
    // Every check runs before the result is taken, and null means the field passed.
    const errors = [validateName(name), validateEmail(email)];
    if (extraFields) errors.push(validateDob(dobText), validatePincode(pincode));
    return errors.every((e) => e === null);
  };

  const onNameChange = (text: string) => {
    setName(text);
    setEdited((e) => ({ ...e, name: true }));
  };

  const onEmailChange = (text: string) => {
    setEmail(text);
    setEdited((e) => ({ ...e, email: true }));
  };

  // The choice is kept twice: `gender` tells whether one was made at all (null if not),
  // `genderText` is the text that gets sent.
  const selectGender = (choice: string) => {
    setGender(choice);
    setGenderText(choice);
  };

  // ---- Date of birth ----
  const pickDate = (date: Date) => {
    setDob(date);
    setDobText(formatDob(date));
  };

  const chooseDOB = () => {
    for (const input of [nameInput, emailInput, pincodeInput]) input.current?.blur();
    hideKeyBoard();
    // The default date is entered before the sheet opens, so closing the sheet without a pick
    // leaves that date in the form.
    if (dob === null) pickDate(defaultDob());
    setDateSheetOpen(true);
  };

  // ---- Photo ----
  const pickFrom = async (source: ImageSource) => {
    let picked: PickedImage | null = null;
    try {
      picked = await imagePicker.pickImage(source);
    } catch (e) {
      console.log(`image pick failed: ${errorText(e)}`);
    }
    // A cancelled or failed pick keeps the present photo and leaves the sheet open for another
    // try.
    if (!picked || !mounted.current) return;
    setPickedFile(picked);
    setAvatar(picked.path);
    setPhotoSheetOpen(false);
  };

  const openPhotoSheet = () => {
    hideKeyBoard();
    setPhotoSheetOpen(true);
  };

  const removePhoto = () => {
    setPickedFile(null);
    setAvatar('');
    setPhotoSheetOpen(false);
  };

  // ---- Sending ----
  const finish = () => {
    busy.current = false;
    if (mounted.current) setRequestRunning(false);
  };

  // Registers the learner with the values carried from the phone step plus the form's own. A
  // refusal or an error shows a message and frees the form for another try.
  const formSubmit = async (values: SignUpValues) => {
    // Local copies, because setting state does not change `gender` and `genderText` within this
    // call.
    let chosen = gender;
    let chosenText = genderText;
    if (!extraFields) {
      chosen = 'Male';
      chosenText = 'Male';
      setGender(chosen);
      setGenderText(chosenText);
    }
    // null stands for no choice made yet. It becomes '' here, and an empty text is what the check
    // below stops on.
    if (chosen === null) {
      setGender('');
      setGenderText('');
      return;
    }
    // `validate` comes first, so the field messages appear even when the gender is what is
    // missing.
    if (!validate() || chosenText === '') return;

    busy.current = true;
    setRequestRunning(true);
    try {
      const pushToken = await messaging.getToken();
      const fields = registrationFields({
        ...values,
        name,
        email,
        pushToken,
        extraFields,
        dob,
        gender: chosenText,
        pincode,
        city,
        state,
      });
      const reply = await auth.register(fields, avatar);
      if (reply && reply.success === true) {
        // The account exists now: the form leaves, and stays busy until it has gone, whatever
        // the counts that follow give.
        await fetchSignedInCounts(auth);
        void pushAndRemoveUntil(<ProfilingScreen fromProfile={false} />);
        // Not awaited, and with its own catch: a failed log entry neither holds up the new page
        // nor turns a finished registration into an error message.
        analytics
          .firebaseEventLog('NewUser', {
            buttonPressed: 'InsertNewUserDetail',
            action: 'goToHomeScreen',
          })
          .catch((e: unknown) => console.log(`analytics failed: ${errorText(e)}`));
        return;
      }
      if (reply && reply.message === 'EMAIL_EXIST') {
        callToastMessage('This email is already registered.');
      } else {
        callToastMessage('Something went wrong');
      }
    } catch (e) {
      callToastMessage(`Something went wrong ${errorText(e)}`);
    }
    finish();
  };

  // Saves the edited record. Unlike the registration, an unset gender does not end the call at
  // once: it goes on as an empty text, so the field checks still run and show their messages.
  const updateProfile = async () => {
    let chosenText = genderText;
    if (gender === null) {
      setGender('');
      setGenderText('');
      chosenText = '';
    }
    if (!validate() || chosenText.trim() === '') return;

    busy.current = true;
    setRequestRunning(true);
    try {
      const reply = await auth.updateProfile(
        profileUpdateArgs({
          avatar,
          name,
          email,
          dob,
          gender: chosenText,
          pincode,
          city,
          state,
        }),
      );
      if (reply.success === true) {
        callToastMessage('Profile updated successfully');
        // Called before the page is popped, so the form is free again even when it is no longer on
        // top and the pop does not happen.
        finish();
        // Left meanwhile: the page under stays.
        page.whenOnTop(() => page.pop(true));
        return;
      }
      const key = duplicateKey(reply);
      // No duplicate field to name, so the server's own reason is thrown and reported by the catch
      // below, in the same way as a failed request.
      if (key === null) {
        const reason = typeof reply.message === 'string' ? reply.message : '';
        throw new Error(reason === '' ? 'the server gave no reason' : reason);
      }
      if (key === 'phone') callToastMessage('This phone number is already registered.');
      else if (key === 'email') callToastMessage('This email is already registered.');
    } catch (e) {
      callToastMessage(`Error status code ${errorText(e)}`);
    }
    finish();
  };

  const submit = () => {
    // One request at a time, and none while a pincode is being looked up.
    if (busy.current || requestRunning || lookupRunning) return;
    // `user` and `signUp` exclude each other by the props type, so exactly one of the two requests
    // fits.
    if (user) void updateProfile();
    else if (signUp) void formSubmit(signUp);
  };

  return {
    isUpdate: user !== undefined,
    extraFields,
    isSocialLogin,
    name,
    onNameChange,
    nameError: show('name') ? validateName(name) : null,
    nameInput,
    email,
    onEmailChange,
    emailError: show('email') ? validateEmail(email) : null,
    emailInput,
    dob,
    dobText,
    dobError: extraFields && validateAll ? validateDob(dobText) : null,
    chooseDOB,
    pickDate,
    latestDate,
    dateSheetOpen,
    closeDateSheet: () => setDateSheetOpen(false),
    gender,
    selectGender,
    pincode,
    onPincodeChange,
    pincodeError: extraFields && show('pincode') ? validatePincode(pincode) : null,
    pincodeInput,
    lookupRunning,
    avatar,
    photoSheetOpen,
    openPhotoSheet,
    closePhotoSheet: () => setPhotoSheetOpen(false),
    removePhoto,
    // The promise can be dropped, since `pickFrom` catches a failing picker itself.
    pickFromGallery: () => void pickFrom('gallery'),
    pickFromCamera: () => void pickFrom('camera'),
    requestRunning,
    keyboardClosed,
    submit,
  };
}
