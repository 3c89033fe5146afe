import { Text, View } from 'react-native';

// Replaced by the real root (fonts, push, navigation) in the shell.
export function AppRoot() {
  return (
    <View>
      <Text>velistra</Text>
    </View>
  );
}
