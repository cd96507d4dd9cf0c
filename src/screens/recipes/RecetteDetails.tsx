import { Text, View } from 'react-native';

import { useScreenMarker } from '../useScreenMarker';

/** Stand-in until the details screen lands. */
function Details({ marker }: { marker: string }) {
  useScreenMarker(marker);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{marker}</Text>
    </View>
  );
}

export const AccueilDetails = () => <Details marker="AccueilDetails" />;
export const AccueilRecetteDuJour = () => <Details marker="AccueilRecetteDuJour" />;
export const FavorisDetails = () => <Details marker="FavorisDetails" />;
