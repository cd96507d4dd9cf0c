import { Text, View } from 'react-native';

import { useScreenMarker } from '../useScreenMarker';

/** Stand-in until the screen lands. */
export function Accueil() {
  useScreenMarker('Accueil');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Accueil</Text>
    </View>
  );
}
