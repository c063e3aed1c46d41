import { Image, type ImageSourcePropType } from 'react-native';

/** A 20 by 20 asset icon tinted white. */
export function Picon({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={{ width: 20, height: 20, tintColor: '#FFFFFF' }} />;
}
