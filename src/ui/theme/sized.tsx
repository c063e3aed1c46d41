import { View } from 'react-native';

export function SizedHeight({ height }: { height: number }) {
  return <View style={{ height }} />;
}

export function SizedWidth({ width }: { width: number }) {
  return <View style={{ width }} />;
}
