import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The view at the root of the app that gestures (the carousels' swipes) need on phones. It
 * does nothing else, so Jest uses the phone one and there is no fake.
 */
export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
