import { Text, View } from 'react-native';

import { useScreenMarker } from '../useScreenMarker';

/** Stand-in until the screen lands. */
export function IngredientsDetails() {
  useScreenMarker('IngredientsDetails');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>IngredientsDetails</Text>
    </View>
  );
}
