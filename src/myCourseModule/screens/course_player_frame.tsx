import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/commonWidgets/andorid_appbar';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { isIos } from '@/platform/os';

/**
 * The player page's frame: the player area at 16:9 with the back arrow over it, then the rest of
 * the page. In full screen the page is the player alone. The player keeps its place in the tree
 * either way, so going into or out of full screen keeps the same player where it had got to.
 */
export function PlayerPageFrame({
  w,
  fullScreen,
  player,
  onBack,
  children,
}: {
  w: number;
  fullScreen: boolean;
  player: ReactNode;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <View
      style={styles.fill}
      testID={fullScreen ? 'course-player-full-screen' : 'course-video-screen'}
    >
      <ContainerGradient>
        <PageFrame>
          {isIos() && !fullScreen ? <View style={{ height: 0.1 * w }} /> : null}
          <View style={fullScreen ? styles.fullScreen : { width: w, height: (w * 9) / 16 }}>
            {player}
            {fullScreen ? null : (
              <View style={[styles.back, { top: 0.02 * w, left: 0.02 * w }]}>
                <BackButton size={26} color="#FFFFFF" onPress={onBack} />
              </View>
            )}
          </View>
          {fullScreen ? null : children}
        </PageFrame>
      </ContainerGradient>
    </View>
  );
}

/** The start is under way. */
export function PlayerLoading() {
  return (
    <View style={styles.fill} testID="course-player-loading">
      <ContainerGradient>
        <View style={styles.centre}>
          <CircularLoader />
        </View>
      </ContainerGradient>
    </View>
  );
}

/** A start that found nothing to show: a way back and a line that says so. */
export function FailedStart({ w, onBack }: { w: number; onBack: () => void }) {
  return (
    <View style={styles.fill} testID="course-player-failed">
      <ContainerGradient>
        <PageFrame>
          <View style={{ padding: 0.04 * w }}>
            <BackButton size={28} onPress={onBack} />
          </View>
          <View style={styles.centre}>
            <TextWidget
              text={'This course could not be opened.\nPlease try again later.'}
              fontSize={15}
              color="#707070"
              textAlign="center"
            />
          </View>
        </PageFrame>
      </ContainerGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute' },
  fullScreen: { flex: 1, justifyContent: 'center', backgroundColor: '#000000' },
});
