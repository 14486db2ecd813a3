import { StyleSheet } from 'react-native';

/** The fill of a disabled filled button. */
export const DISABLED_BACKGROUND = 'rgba(0, 0, 0, 0.12)';

/**
 * The pressable face of the filled buttons, filling their sized box, and its look while pressed
 * where the platform draws no ripple.
 */
export const buttonSurface = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
});
