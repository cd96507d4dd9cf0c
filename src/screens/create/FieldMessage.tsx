import { StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '../../theme';

/** The line under a field: its message while marked, a single space otherwise. */
export function FieldMessage({ marked, message, testID }: { marked: boolean; message: string; testID?: string }) {
  return (
    <Text allowFontScaling={false} style={styles.message} testID={testID}>
      {marked ? message : ' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { fontFamily: Fonts.type.MontserratMedium, fontSize: Fonts.moderateScale(11), color: Colors.brand, marginTop: 3 },
});
