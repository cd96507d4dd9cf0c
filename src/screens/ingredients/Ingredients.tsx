import { Text, View } from 'react-native';

import { useScreenMarker } from '../useScreenMarker';

/** Stand-in until the screen lands. */
export function Ingredients() {
  useScreenMarker('Ingredients');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Ingredients</Text>
    </View>
  );
}
