import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNavBar } from '@/authModule/screens/lazy_screens';
import { CustomButton } from '@/commonWidgets/custom_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { CourseModel } from '@/homeModule/models/course_model';
import { pushAndRemoveUntil } from '@/navigators';

export interface SuccessScreenProps {
  /** "Free", "Paid", "Batch", "Subscription", or a course's type. */
  type: string;
  courses?: CourseModel[];
}

const TITLES: Record<string, string> = {
  Batch: 'BATCH ENROLLED',
  Subscription: 'SUBSCRIBED SUCCESSFULLY',
  Free: 'ENROLLMENT SUCCESS',
};

const TABS: Record<string, number> = { Batch: 6, Subscription: 7 };

/** The page that closes an enrolment: its title by type and the way into the tab shell. */
export function SuccessScreen({ type }: SuccessScreenProps) {
  const { width: w } = useWindowDimensions();
  const started = type === 'Paid' || !(type in TITLES) ? 'GO TO COURSES' : 'LETS GET STARTED';
  const open = () =>
    void pushAndRemoveUntil(<BottomNavBar initialIndex={TABS[type] ?? 1} fromSuccess />);
  return (
    <SafeAreaView style={styles.page} testID="success-screen">
      <View style={styles.body}>
        <TextWidget
          text={TITLES[type] ?? 'PAYMENT SUCCESSFUL'}
          fontSize={22}
          fontWeight="700"
          color="#000000"
          textAlign="center"
        />
      </View>
      <View style={[styles.footer, { paddingBottom: 0.08 * w }]}>
        <CustomButton
          width={0.88 * w}
          height={0.135 * w}
          radius={7}
          text={started}
          textColor="#FFFFFF"
          onPressed={open}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center' },
});
