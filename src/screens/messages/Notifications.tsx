import { Text, View } from 'react-native';

import { useScreenMarker } from '../useScreenMarker';

/** Stand-in until the screen lands. */
export function Notifications() {
  useScreenMarker('Notifications');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Notifications</Text>
    </View>
  );
}
