/*
 * Draws the profile form: a scrolling column of fields, a submit button docked over it, and a date
 * sheet and a photo sheet that open on top. The component keeps no state of its own. Values, error
 * texts, open flags and handlers come from one hook, edits go back through that hook's callbacks,
 * and the next render shows the result. The same layout serves registration and update; flags from
 * the hook decide which fields appear, whether the email can be edited and what the button says.
 */
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { formatNameInput } from '@/authModule/widgets/personal_info_rules';
import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { CustomTextFieldWithLabel } from '@/commonWidgets/custom_text_field';
import { isNativeIos } from '@/platform/os';

import { usePersonalInfoForm, type PersonalInfoScreenProps } from './use_personal_info_form';

export type { PersonalInfoScreenProps } from './use_personal_info_form';

/** The registration form of a new learner, and the profile form of a signed-in one. */
export function PersonalInfoScreen(props: PersonalInfoScreenProps) {
  // Single source of state for the form. The refs it hands out (name, email, pincode) must stay
  // attached to their inputs below, since the hook has no other link to the native fields from
  // here.
  const form = usePersonalInfoForm(props);
  // The safe area below covers the top edge alone, so the bottom inset is added by hand in two
  // places: the scroll padding and the button dock. Change both together, or the last field can
  // end up behind the button.
  const insets = useSafeAreaInsets();
  // Sizes are fractions of the window width, and this hook renders the screen again when the
  // window changes, so they follow a rotation or resize.
  const { width: W, height: H } = useWindowDimensions();

  // The dock floats over the scroll view, so the content needs bottom padding to scroll clear of
  // it. With W = 400 the button is 52 high and sits 20 above the inset, so its top edge is at 72;
  // the padding of 120 leaves 48 free. The dock is drawn only while the keyboard is closed. Taps
  // persist while the keyboard is up, so a press on a control inside the list reaches it at once
  // instead of just closing the keyboard. Both sheets sit outside the safe area view, so its top
  // padding does not shift them.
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
              <PersonalInfoAvatar avatar={form.avatar} onPress={form.openPhotoSheet} />
            </View>
            <View style={{ height: W * 0.06 }} />

            <CustomTextFieldWithLabel
              {...fieldProps}
              label="Name"
              value={form.name}
              inputRef={form.nameInput}
              inputFormatters={[formatNameInput]}
              onChanged={form.onNameChange}
              hintText="Enter your full name here"
              keyboardType="default"
              testID="field-name"
            />
            <FieldError text={form.nameError} testID="error-name" />
            <FieldGap />

            <CustomTextFieldWithLabel
              {...fieldProps}
              label="Email Address"
              value={form.email}
              inputRef={form.emailInput}
              onChanged={form.onEmailChange}
              hintText="Enter your email address here"
              keyboardType="email-address"
              editable={!form.isSocialLogin}
              testID="field-email"
            />
            <FieldError text={form.emailError} testID="error-email" />

            {form.extraFields ? (
              <>
                <FieldGap />
                <FieldLabel text="Birth Date" />
                <DobField
                  text={form.dobText}
                  hasDate={form.dob !== null}
                  onPress={form.chooseDOB}
                />
                <FieldError text={form.dobError} testID="error-dob" />
                <FieldGap />
                <GenderRow gender={form.gender} onSelect={form.selectGender} />
                <FieldGap />
                <PincodeField
                  value={form.pincode}
                  inputRef={form.pincodeInput}
                  onChanged={form.onPincodeChange}
                  lookupRunning={form.lookupRunning}
                  error={form.pincodeError}
                />
              </>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
        {form.keyboardClosed ? (
          <View
            style={[styles.buttonDock, { bottom: W * 0.05 + insets.bottom }]}
            pointerEvents="box-none"
          >
            <CustomButton
              width={W * 0.9}
              height={W * 0.13}
              radius={10}
              onPressed={form.submit}
              text={form.isUpdate ? 'Update' : 'Continue'}
              textColor="#FFFFFF"
              loading={form.requestRunning}
              fontSize={16}
              fontWeight="600"
              testID="personal-info-submit"
              accessibilityLabel={form.isUpdate ? 'Update' : 'Continue'}
            />
          </View>
        ) : null}
      </SafeAreaView>

      <PersonalInfoDobSheet
        visible={form.dateSheetOpen}
        onClose={form.closeDateSheet}
        value={form.dob}
        latest={form.latestDate}
        onChange={form.pickDate}
      />

      <PersonalInfoPhotoSheet
        visible={form.photoSheetOpen}
        onClose={form.closePhotoSheet}
        onRemove={form.removePhoto}
        onGallery={form.pickFromGallery}
        onCamera={form.pickFromCamera}
      />
    </ContainerGradient>
  );
}

/**
 * The dock spans the full width so that it can centre the button; "box-none" on it lets touches
 * beside the button through to the form underneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  buttonDock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
