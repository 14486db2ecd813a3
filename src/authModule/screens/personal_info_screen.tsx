import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/errors';
import type { UserModal } from '@/authModule/models/user_model';
import { Auth } from '@/authModule/providers/auth';
import { BottomSheetContent } from '@/authModule/widgets/bottom_sheet_content';
import { DateWheel } from '@/authModule/widgets/personal_info_date_wheel';
import {
  defaultDob,
  dobText as formatDob,
  formatNameInput,
  formatPincodeInput,
  registrationFields,
  validateDob,
  validateEmail,
  validateName,
  validatePincode,
} from '@/authModule/widgets/personal_info_rules';
import { PersonalInfoSheet } from '@/authModule/widgets/personal_info_sheet';
import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { hideKeyBoard } from '@/commonWidgets/common_function';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { CustomTextFieldWithLabel } from '@/commonWidgets/custom_text_field';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { RadioWidget } from '@/commonWidgets/radio_widget';
import { TextWidget } from '@/commonWidgets/text_widget';
import { isJsonMap, type JsonMap } from '@/core/json_read';
import { localDateTimeText } from '@/core/dart';
import { useRead } from '@/core/stores';
import { useAppTheme } from '@/core/theme_context';
import { pop, pushAndRemoveUntil } from '@/navigators';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { messaging } from '@/platform/messaging';
import { Analytics } from '@/services/analytics';
import { SubscriptionProvider } from '@/subscriptionModule/provider/subscription_provider';
import { WebinarProvider } from '@/webinarModule/provider/webinar_provider';

import { ProfilingScreen } from './profiling_screen';

const LOOKUP_DELAY_MS = 200;
const FIRST_YEAR = 1950;
const GENDERS = ['Male', 'Female', 'Other'] as const;
const ERROR_RED = '#D32F2F';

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

interface Prefill {
  name: string;
  email: string;
  dob: Date | null;
  gender: string | null;
  pincode: string;
  city: string;
  state: string;
  avatar: string;
}

function prefill({ user, isSocialLogin, socialData = {} }: PersonalInfoScreenProps): Prefill {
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

/** The first key of a failure reply's `error.keyPattern`, or null when the reply has none. */
function duplicateKey(reply: JsonMap): string | null {
  const error = reply.error;
  const pattern = isJsonMap(error) ? error.keyPattern : undefined;
  if (!isJsonMap(pattern)) return null;
  return Object.keys(pattern)[0] ?? '';
}

/** The registration form of a new learner, and the profile form of a signed-in one. */
export function PersonalInfoScreen(props: PersonalInfoScreenProps) {
  const { user, isSocialLogin = false } = props;
  const auth = useRead(Auth);
  const webinars = useRead(WebinarProvider);
  const subscriptions = useRead(SubscriptionProvider);
  const analytics = useRead(Analytics);
  const theme = useAppTheme();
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
  const [pincode, setPincode] = useState(start.pincode);
  const [city, setCity] = useState(start.city);
  const [state, setState] = useState(start.state);
  const [avatar, setAvatar] = useState(start.avatar);
  const [, setPickedFile] = useState<PickedImage | null>(null);

  const [requestRunning, setRequestRunning] = useState(false);
  const [lookupRunning, setLookupRunning] = useState(false);
  const [keyboardClosed, setKeyboardClosed] = useState(true);
  const [edited, setEdited] = useState({ name: false, email: false, pincode: false });
  const [validateAll, setValidateAll] = useState(false);
  const [dateSheetOpen, setDateSheetOpen] = useState(false);
  const [photoSheetOpen, setPhotoSheetOpen] = useState(false);
  const [latestDate] = useState(() => new Date());

  const mounted = useRef(true);
  const lookupTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pincodeNow = useRef(start.pincode);
  const busy = useRef(false);
  const nameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const pincodeInput = useRef<TextInput>(null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardClosed(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardClosed(true));
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
      if (lookupTimer.current) clearTimeout(lookupTimer.current);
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

  // ---- Pincode lookup ----
  const searchCityState = (code: string) => {
    if (lookupTimer.current) clearTimeout(lookupTimer.current);
    lookupTimer.current = setTimeout(() => {
      lookupTimer.current = null;
      void lookUp(code);
    }, LOOKUP_DELAY_MS);
  };

  const lookUp = async (code: string) => {
    setLookupRunning(true);
    const found = await auth.getCityStateData(code);
    if (!mounted.current) return;
    // A result for a pincode the learner has changed since is of no use.
    if (pincodeNow.current === code) {
      if (!found) {
        callToastMessage('Invalid Pincode');
      } else {
        setCity(found.city);
        setState(found.state);
      }
    }
    setLookupRunning(false);
  };

  const onPincodeChange = (code: string) => {
    if (code === pincodeNow.current) return;
    pincodeNow.current = code;
    setPincode(code);
    setEdited((e) => ({ ...e, pincode: true }));
    if (code.length === 6) {
      pincodeInput.current?.blur();
      searchCityState(code);
    }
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
        await webinars.fetchTodaysUpcomingWebinar(registered.accessToken);
        await subscriptions.fetchNewAdvisoryChat(
          registered.accessToken,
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
      const reply = await auth.updateProfile({
        accessToken: user.accessToken,
        avatar,
        city,
        dob: dob ? localDateTimeText(dob) : '',
        email: email.trim(),
        fullName: name.trim(),
        gender: chosenText,
        pincode,
        state,
      });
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

  // ---- Drawing ----
  const fieldError = (text: string | null, testID: string) =>
    text === null ? null : (
      <Text
        allowFontScaling={false}
        testID={testID}
        style={[styles.error, { marginTop: W * 0.012 }]}
      >
        {text}
      </Text>
    );

  const gap = <View style={{ height: W * 0.045 }} />;

  const label = (text: string, extra?: ReactNode) => (
    <View style={[styles.labelRow, { marginBottom: W * 0.025 }]}>
      <TextWidget text={text} color="#3E3E3E" fontSize={14} fontWeight="500" letterSpacing={0.25} />
      <Text allowFontScaling={false} style={styles.required}>
        *
      </Text>
      {extra}
    </View>
  );

  const avatarView = () => {
    const size = W * 0.23;
    let picture: ReactNode;
    if (avatar === '') {
      picture = <AssetSvgIcon name="user" width={size} height={size} />;
    } else {
      picture = (
        <Image
          testID="profile-avatar-image"
          source={{ uri: avatar }}
          contentFit="cover"
          style={{ width: size, height: size }}
        />
      );
    }
    return (
      <Pressable
        testID="profile-avatar"
        accessibilityLabel="Profile Photo"
        accessibilityRole="button"
        onPress={() => {
          hideKeyBoard();
          setPhotoSheetOpen(true);
        }}
        style={[styles.avatarBox, { width: size, height: size }]}
      >
        <View style={[styles.avatarCircle, { width: size, height: size, borderRadius: size / 2 }]}>
          {picture}
        </View>
        <View
          style={[
            styles.badge,
            { backgroundColor: theme.primaryColor, width: W * 0.07, height: W * 0.07 },
          ]}
        >
          <AssetSvgIcon name="edit" color="#FFFFFF" width={W * 0.035} height={W * 0.035} />
        </View>
      </Pressable>
    );
  };

  const genderRow = () => (
    <View>
      {label('Gender')}
      <View style={styles.genderRow}>
        {GENDERS.map((g) => (
          <Pressable
            key={g}
            testID={`gender-${g}`}
            accessibilityLabel={g}
            accessibilityRole="radio"
            accessibilityState={{ checked: gender === g }}
            onPress={() => {
              setGender(g);
              setGenderText(g);
            }}
            style={{ marginRight: W * 0.06 }}
          >
            <RadioWidget
              selected={gender === g}
              selectedColor={theme.primaryColor}
              unselectedColor="#9E9E9E"
              title={g}
            />
          </Pressable>
        ))}
      </View>
      {gender === '' ? fieldError('Please select gender', 'error-gender') : null}
    </View>
  );

  const fieldProps = {
    hintFontSize: 13,
    inputFontSize: 14,
    labelFontSize: 14,
    radius: 10,
    fillColor: '#FFFFFF',
    hintColor: '#A0A0A0',
    inputTextColor: '#000000',
    labelFontWeight: '500' as const,
    inputFontWeight: '500' as const,
  };

  const showButton = keyboardClosed;

  return (
    <ContainerGradient height={H} width={W}>
      <SafeAreaView edges={['top']} style={styles.fill} testID="personal-info-screen">
        <AndroidAppBar w={W} title="Profile Details" backgroundColor="transparent" />
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{
              paddingHorizontal: W * 0.05,
              paddingTop: W * 0.03,
              paddingBottom: W * 0.3 + insets.bottom,
            }}
          >
            <View style={styles.centre}>{avatarView()}</View>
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
            {fieldError(nameError, 'error-name')}
            {gap}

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
            {fieldError(emailError, 'error-email')}

            {extraFields ? (
              <>
                {gap}
                {label('Birth Date')}
                <Pressable
                  testID="field-dob"
                  accessibilityLabel="Birth Date"
                  accessibilityRole="button"
                  onPress={chooseDOB}
                  style={[
                    styles.dobField,
                    {
                      borderColor: theme.primaryColor,
                      paddingHorizontal: W * 0.04,
                      paddingVertical: W * 0.035,
                    },
                  ]}
                >
                  <Text
                    allowFontScaling={false}
                    style={[
                      styles.dobText,
                      {
                        color: dobText === '' ? '#A0A0A0' : '#000000',
                      },
                    ]}
                  >
                    {dobText === '' ? 'dd/mm/yyyy' : dobText}
                  </Text>
                  <View style={{ opacity: dob === null ? 0.4 : 1 }}>
                    <AssetSvgIcon
                      name="calendar"
                      color={theme.primaryColor}
                      width={W * 0.05}
                      height={W * 0.05}
                    />
                  </View>
                </Pressable>
                {fieldError(dobError, 'error-dob')}
                {gap}
                {genderRow()}
                {gap}
                {label(
                  'Pincode',
                  lookupRunning ? (
                    <ActivityIndicator
                      testID="pincode-lookup-spinner"
                      size="small"
                      color={theme.primaryColor}
                      style={{ marginLeft: W * 0.02 }}
                    />
                  ) : null,
                )}
                <CustomTextFieldWithLabel
                  {...fieldProps}
                  label=""
                  value={pincode}
                  inputRef={pincodeInput}
                  inputFormatters={[formatPincodeInput]}
                  onChanged={onPincodeChange}
                  hintText="Enter your pincode here"
                  keyboardType="number-pad"
                  maxLength={6}
                  counterText=""
                  testID="field-pincode"
                />
                {fieldError(pincodeError, 'error-pincode')}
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

      <PersonalInfoSheet
        visible={dateSheetOpen}
        onClose={() => setDateSheetOpen(false)}
        testID="dob-sheet"
        height={H * 0.3}
      >
        <View style={[styles.sheetHeader, { paddingHorizontal: W * 0.04 }]}>
          <Pressable
            testID="dob-done"
            accessibilityLabel="Done"
            accessibilityRole="button"
            onPress={() => setDateSheetOpen(false)}
            style={{ padding: W * 0.02 }}
          >
            <Text allowFontScaling={false} style={[styles.done, { color: theme.primaryColor }]}>
              Done
            </Text>
          </Pressable>
        </View>
        {dob ? (
          <DateWheel
            value={dob}
            firstYear={FIRST_YEAR}
            latest={latestDate}
            height={H * 0.3 - 48}
            onChange={pickDate}
          />
        ) : null}
      </PersonalInfoSheet>

      <PersonalInfoSheet
        visible={photoSheetOpen}
        onClose={() => setPhotoSheetOpen(false)}
        testID="photo-sheet"
      >
        <View style={{ padding: W * 0.05 }}>
          <Text allowFontScaling={false} style={styles.sheetTitle}>
            Profile Photo
          </Text>
          <View style={[styles.tiles, { marginTop: W * 0.05 }]}>
            <BottomSheetContent
              title="Remove"
              icon="delete"
              iconColor={ERROR_RED}
              onPress={removePhoto}
              testID="photo-remove"
            />
            <View style={{ width: W * 0.1 }} />
            <BottomSheetContent
              title="Gallery"
              icon="gallery"
              iconColor="#AF1196"
              onPress={() => void imgFromGallery()}
              testID="photo-gallery"
            />
            <View style={{ width: W * 0.1 }} />
            <BottomSheetContent
              title="Camera"
              icon="camera"
              iconColor="#0152BA"
              onPress={() => void imgFromCamera()}
              testID="photo-camera"
            />
          </View>
        </View>
      </PersonalInfoSheet>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  required: { color: '#EF4444', fontSize: 14, fontWeight: '400' },
  error: { color: ERROR_RED, fontSize: 12, fontWeight: '500' },
  avatarBox: { position: 'relative' },
  avatarCircle: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  genderRow: { flexDirection: 'row', alignItems: 'center' },
  dobField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  dobText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.3 },
  buttonDock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  sheetHeader: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  done: { fontSize: 16, fontWeight: '600' },
  sheetTitle: { color: '#000000', fontSize: 16, fontWeight: '700' },
  tiles: { flexDirection: 'row', justifyContent: 'center' },
});
