import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/errors';
import type { UserModal } from '@/authModule/models/user_model';
import { Auth } from '@/authModule/providers/auth';
import { PersonalInfoAvatar } from '@/authModule/widgets/personal_info_avatar';
import { PersonalInfoDobSheet } from '@/authModule/widgets/personal_info_dob_sheet';
import {
  DobField,
  FieldError,
  FieldGap,
  FieldLabel,
  GenderRow,
  PincodeField,
  personalInfoFieldProps as fieldProps,
} from '@/authModule/widgets/personal_info_fields';
import { PersonalInfoPhotoSheet } from '@/authModule/widgets/personal_info_photo_sheet';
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
  formatNameInput,
  validateDob,
  validateEmail,
  validateName,
  validatePincode,
} from '@/authModule/widgets/personal_info_rules';
import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { hideKeyBoard } from '@/commonWidgets/common_function';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { CustomTextFieldWithLabel } from '@/commonWidgets/custom_text_field';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { useRead } from '@/core/stores';
import { pop, pushAndRemoveUntil } from '@/navigators';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { messaging } from '@/platform/messaging';
import { isNativeIos } from '@/platform/os';
import { Analytics } from '@/services/analytics';
import { SubscriptionProvider } from '@/subscriptionModule';
import { WebinarProvider } from '@/webinarModule';

import { ProfilingScreen } from './profiling_screen';

export interface PersonalInfoScreenProps {
  /** The verified phone number. */
  phone?: string;
  /** Dial code of the country chosen at login. */
  countryCode?: string;
  referralCode?: string;
  /** The referrer's phone number, from the same link as `referralCode`. */
  referredByUserId?: string;
  utmId?: string;
  /** What Google or Apple sign-in gave: firstName, lastName, email, avatar, signInWith, ... */
  socialData?: Record<string, string>;
  isSocialLogin?: boolean;
  /** The record to edit; without one the form registers a new learner. */
  user?: UserModal;
}

/** The registration form of a new learner, and the profile form of a signed-in one. */
export function PersonalInfoScreen(props: PersonalInfoScreenProps) {
  const { user, isSocialLogin = false } = props;
  const auth = useRead(Auth);
  const webinars = useRead(WebinarProvider);
  const subscriptions = useRead(SubscriptionProvider);
  const analytics = useRead(Analytics);
  const insets = useSafeAreaInsets();
  const { width: W, height: H } = useWindowDimensions();

  const [start] = useState(() => prefill(props));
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
  const [edited, setEdited] = useState({ name: false, email: false, pincode: false });
  const [validateAll, setValidateAll] = useState(false);
  const [dateSheetOpen, setDateSheetOpen] = useState(false);
  const [photoSheetOpen, setPhotoSheetOpen] = useState(false);
  const [latestDate] = useState(() => new Date());

  const { pincode, city, state, lookupRunning, pincodeInput, onPincodeChange } = usePincodeLookup(
    auth,
    start,
    () => setEdited((e) => ({ ...e, pincode: true })),
  );

  const mounted = useRef(true);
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
  const nameError = show('name') ? validateName(name) : null;
  const emailError = show('email') ? validateEmail(email) : null;
  const dobError = extraFields && validateAll ? validateDob(dobText) : null;
  const pincodeError = extraFields && show('pincode') ? validatePincode(pincode) : null;

  /** Checks every shown field and shows every message; true when all pass. */
  const validate = () => {
    setValidateAll(true);
    const errors = [validateName(name), validateEmail(email)];
    if (extraFields) errors.push(validateDob(dobText), validatePincode(pincode));
    return errors.every((e) => e === null);
  };

  // ---- Gender ----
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
    if (!picked || !mounted.current) return;
    setPickedFile(picked);
    setAvatar(picked.path);
    setPhotoSheetOpen(false);
  };
  const imgFromGallery = () => pickFrom('gallery');
  const imgFromCamera = () => pickFrom('camera');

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

  const formSubmit = async () => {
    let chosen = gender;
    let chosenText = genderText;
    if (!extraFields) {
      chosen = 'Male';
      chosenText = 'Male';
      setGender(chosen);
      setGenderText(chosenText);
    }
    if (chosen === null) {
      setGender('');
      setGenderText('');
      return;
    }
    if (!validate() || chosenText === '') return;

    busy.current = true;
    setRequestRunning(true);
    try {
      const pushToken = await messaging.getToken();
      const fields = registrationFields({
        ...props,
        isSocialLogin,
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
        const registered = auth.user;
        await webinars.fetchTodaysUpcomingWebinar();
        await subscriptions.fetchNewAdvisoryChat(
          registered.activeSubscription?.plan.name ?? 'Free',
        );
        void pushAndRemoveUntil(<ProfilingScreen fromProfile={false} />);
        analytics
          .firebaseEventLog('NewUser', {
            buttonPressed: 'InsertNewUserDetail',
            action: 'goToHomeScreen',
          })
          .catch((e: unknown) => console.log(`analytics failed: ${errorText(e)}`));
      } else if (reply && reply.message === 'EMAIL_EXIST') {
        callToastMessage('This email is already registered.');
      } else {
        callToastMessage('Something went wrong');
      }
    } catch (e) {
      callToastMessage(`Something went wrong ${errorText(e)}`);
    }
    finish();
  };

  const updateProfile = async () => {
    if (!user) return;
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
        finish();
        pop(true);
        return;
      }
      const key = duplicateKey(reply);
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

  const onButton = () => {
    // One request at a time, and none while a pincode is being looked up.
    if (busy.current || requestRunning || lookupRunning) return;
    if (user) void updateProfile();
    else void formSubmit();
  };

  const showButton = keyboardClosed;

  return (
    <ContainerGradient height={H} width={W}>
      <SafeAreaView edges={['top']} style={styles.fill} testID="personal-info-screen">
        <AndroidAppBar w={W} title="Profile Details" backgroundColor="transparent" />
        <KeyboardAvoidingView style={styles.fill} behavior={isNativeIos() ? 'padding' : undefined}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{
              paddingHorizontal: W * 0.05,
              paddingTop: W * 0.03,
              paddingBottom: W * 0.3 + insets.bottom,
            }}
          >
            <View style={styles.centre}>
              <PersonalInfoAvatar avatar={avatar} onPress={openPhotoSheet} />
            </View>
            <View style={{ height: W * 0.06 }} />

            <CustomTextFieldWithLabel
              {...fieldProps}
              label="Name"
              value={name}
              inputRef={nameInput}
              inputFormatters={[formatNameInput]}
              onChanged={(text) => {
                setName(text);
                setEdited((e) => ({ ...e, name: true }));
              }}
              hintText="Enter your full name here"
              keyboardType="default"
              testID="field-name"
            />
            <FieldError text={nameError} testID="error-name" />
            <FieldGap />

            <CustomTextFieldWithLabel
              {...fieldProps}
              label="Email Address"
              value={email}
              inputRef={emailInput}
              onChanged={(text) => {
                setEmail(text);
                setEdited((e) => ({ ...e, email: true }));
              }}
              hintText="Enter your email address here"
              keyboardType="email-address"
              editable={!isSocialLogin}
              testID="field-email"
            />
            <FieldError text={emailError} testID="error-email" />

            {extraFields ? (
              <>
                <FieldGap />
                <FieldLabel text="Birth Date" />
                <DobField text={dobText} hasDate={dob !== null} onPress={chooseDOB} />
                <FieldError text={dobError} testID="error-dob" />
                <FieldGap />
                <GenderRow gender={gender} onSelect={selectGender} />
                <FieldGap />
                <PincodeField
                  value={pincode}
                  inputRef={pincodeInput}
                  onChanged={onPincodeChange}
                  lookupRunning={lookupRunning}
                  error={pincodeError}
                />
              </>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
        {showButton ? (
          <View
            style={[styles.buttonDock, { bottom: W * 0.05 + insets.bottom }]}
            pointerEvents="box-none"
          >
            <CustomButton
              width={W * 0.9}
              height={W * 0.13}
              radius={10}
              onPressed={onButton}
              text={user ? 'Update' : 'Continue'}
              textColor="#FFFFFF"
              loading={requestRunning}
              fontSize={16}
              fontWeight="600"
              testID="personal-info-submit"
              accessibilityLabel={user ? 'Update' : 'Continue'}
            />
          </View>
        ) : null}
      </SafeAreaView>

      <PersonalInfoDobSheet
        visible={dateSheetOpen}
        onClose={() => setDateSheetOpen(false)}
        value={dob}
        latest={latestDate}
        onChange={pickDate}
      />

      <PersonalInfoPhotoSheet
        visible={photoSheetOpen}
        onClose={() => setPhotoSheetOpen(false)}
        onRemove={removePhoto}
        onGallery={() => void imgFromGallery()}
        onCamera={() => void imgFromCamera()}
      />
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  buttonDock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
