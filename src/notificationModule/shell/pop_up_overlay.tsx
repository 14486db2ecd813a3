import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PopUpWidget } from '@/notificationModule/widget/popup_widget';

import type { PopUps } from './use_pop_ups';

/** The shell's pop-ups over the dimmed page: a close icon and a row of cards. */
export function PopUpOverlay({ popUps }: { popUps: PopUps }) {
  const { width: w } = useWindowDimensions();
  return (
    <View testID="pop-up-overlay" style={styles.overlay}>
      <ScrollView bounces contentContainerStyle={{ paddingTop: w / 20 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close pop-ups"
          onPress={popUps.setShowPopUpToFalse}
          style={{ marginLeft: 0.04 * w, marginTop: 0.06 * w, alignSelf: 'flex-start' }}
        >
          <Svg width={25} height={25} viewBox="0 0 24 24">
            <Path d="M6 6l12 12M18 6 6 18" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
        <ScrollView
          horizontal
          bounces
          style={{ marginTop: w / 10 }}
          contentContainerStyle={styles.row}
        >
          {popUps.cards.map((card) => (
            <PopUpWidget
              key={card.id}
              width={w}
              textScale={1}
              notification={card}
              bookASeat={popUps.bookASeat}
              close={popUps.closePopUp}
              onOpen={popUps.openCard}
            />
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  row: { flexGrow: 1, justifyContent: 'center' },
});
