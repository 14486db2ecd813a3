import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures in assets/images, by file name (the bundler needs each one named). */
export const assetImages: Readonly<Record<string, ImageSourcePropType>> = {
  'Frame.png': require('../../assets/images/Frame.png'),
  'batch_assessment.png': require('../../assets/images/batch_assessment.png'),
  'batch_notes.png': require('../../assets/images/batch_notes.png'),
  'calculator.png': require('../../assets/images/calculator.png'),
  'fire.png': require('../../assets/images/fire.png'),
  'icon.png': require('../../assets/images/icon.png'),
  'leaderboard.png': require('../../assets/images/leaderboard.png'),
  'logo3.png': require('../../assets/images/logo3.png'),
  'performance.png': require('../../assets/images/performance.png'),
  'placeholder.jpg': require('../../assets/images/placeholder.jpg'),
  'profilng_success_bg.png': require('../../assets/images/profilng_success_bg.png'),
  'quiz.png': require('../../assets/images/quiz.png'),
  'referral.png': require('../../assets/images/referral.png'),
  'splash.png': require('../../assets/images/splash.png'),
  'target.png': require('../../assets/images/target.png'),
  'videoPlaceholder.png': require('../../assets/images/videoPlaceholder.png'),
};
