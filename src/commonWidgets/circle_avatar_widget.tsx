import { Image } from 'expo-image';
import { useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { getInitials } from '@/core/common_function_format';

const placeholder = require('../../assets/images/placeholder.jpg');

export const AVATAR_CIRCLE = '#1D3854';

export interface CircleAvatarWidgetProps {
  /** The picture's address; "" (or none) draws the initials instead. */
  image?: string | null;
  name?: string | null;
  /** The picture's size as a fraction of the screen width. */
  size: number;
  /** Radius of the initials circle. */
  radius: number;
  /** Font size of the initials (not scaled). */
  fontSize: number;
}

/** A person's round picture, or their initials on a dark circle. */
export function CircleAvatarWidget({
  image,
  name,
  size,
  radius,
  fontSize,
}: CircleAvatarWidgetProps) {
  const { width: W } = useWindowDimensions();
  const address = image ?? '';
  // Remembered per address, so a new address is tried again.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const failed = failedAddress === address;

  if (address === '') {
    return (
      <View
        testID="avatar-initials"
        style={{
          width: 2 * radius,
          height: 2 * radius,
          borderRadius: radius,
          backgroundColor: AVATAR_CIRCLE,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text
          allowFontScaling={false}
          style={{ color: '#FFFFFF', fontSize, fontWeight: '600', letterSpacing: 0.5 }}
        >
          {getInitials(name ?? '').toUpperCase()}
        </Text>
      </View>
    );
  }

  return (
    <View
      testID="avatar-picture"
      style={{ width: W * size, height: W * size, borderRadius: 100, overflow: 'hidden' }}
    >
      <Image
        testID={failed ? 'avatar-placeholder' : 'avatar-image'}
        source={failed ? placeholder : { uri: address }}
        placeholder={placeholder}
        contentFit="cover"
        placeholderContentFit="cover"
        style={{ width: '100%', height: '100%' }}
        onError={() => setFailedAddress(address)}
      />
    </View>
  );
}
