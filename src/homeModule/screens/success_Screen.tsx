/*
 * Draws the closing page of an enrolment: artwork with a checkmark and title laid over it, and one
 * button at the bottom. `useSuccessScreen` receives the type and courses and gives back the title,
 * the button's text and the action that leaves the page, so the component itself holds no state.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { iOSCondition } from '@/commonWidgets/common_function_platform';
import { CustomButton } from '@/commonWidgets/custom_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { CourseModel } from '@/homeModule/models/course_model';

import { useSuccessScreen } from './use_success_screen';

export interface SuccessScreenProps {
  /** "Free", "Paid", "Batch", "Subscription", or a course's type. */
  type: string;
  /**
   * May be left out, as the free enrolment does; a `Paid` purchase needs it for its courses to be
   * logged.
   */
  courses?: CourseModel[];
}

/** The page that closes an enrolment: its title by type and the way into the tab shell. */
export function SuccessScreen({ type, courses }: SuccessScreenProps) {
  const { width: w, height: h } = useWindowDimensions();
  const page = useSuccessScreen(type, courses);
  // Sizes follow the window's width: at 400 the artwork is 320 wide, the checkmark 80 and the top
  // margin 48.
  const art = 0.8 * w;
  return (
    <SafeAreaView style={styles.page} testID="success-screen">
      <View style={[styles.top, { marginTop: 0.12 * w }]}>
        <AssetSvgIcon name="success" width={art} />
        <View style={styles.over}>
          <AssetSvgIcon name="checkmark" width={0.2 * w} testID="success-checkmark" />
          <View style={{ marginTop: 0.04 * w, paddingHorizontal: 0.06 * w }}>
            <TextWidget
              text={page.title}
              fontSize={22}
              fontWeight="700"
              color="#000000"
              textAlign="center"
            />
          </View>
        </View>
      </View>
      <View style={[styles.footer, { paddingBottom: iOSCondition(h) ? 0 : 0.08 * w }]}>
        <CustomButton
          width={0.88 * w}
          height={0.135 * w}
          radius={7}
          text={page.button}
          textColor="#FFFFFF"
          onPressed={page.navigateTo}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `over` covers the artwork's box without taking up space, which centres the checkmark and title
 * on it. `footer` takes the height left over and pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { alignItems: 'center' },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
