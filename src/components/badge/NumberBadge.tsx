import { StyleSheet, type TextStyle, View } from 'react-native';

import { AppText, Colors } from '../../theme';

type Props = { n: number; size: number; textStyle: TextStyle; marginRight?: number };

/** A number in a round badge of the brand's colour, before a row of a list. */
export function NumberBadge({ n, size, textStyle, marginRight }: Props) {
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2, marginRight }]}>
      <AppText style={[styles.text, textStyle]}>{n}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.brand },
  text: { color: Colors.snow },
});
