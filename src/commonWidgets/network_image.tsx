import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

const placeholder = require('../../assets/images/placeholder.jpg');

export interface NetworkImageProps {
  uri: string;
  fit: 'fill' | 'cover' | 'contain';
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture from the network, the placeholder while it loads, kept in the memory and disk caches. */
export function NetworkImage({ uri, fit, style, testID }: NetworkImageProps) {
  return (
    <Image
      testID={testID}
      source={uri === '' ? placeholder : { uri }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit={fit}
      cachePolicy="memory-disk"
      style={style}
    />
  );
}
