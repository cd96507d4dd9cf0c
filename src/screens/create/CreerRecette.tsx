import { Text, View } from 'react-native';

import { useScreenMarker } from '../useScreenMarker';

/** Stand-in until the screen lands. */
export function CreerRecette() {
  useScreenMarker('CreerRecette0');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>CreerRecette</Text>
    </View>
  );
}
