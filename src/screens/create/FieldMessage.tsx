import { StyleSheet } from 'react-native';

import { AppText, Colors, Fonts } from '../../theme';

/** The line under a field: its message while marked, a single space otherwise. */
export function FieldMessage({ marked, message, testID }: { marked: boolean; message: string; testID?: string }) {
  return (
    <AppText style={styles.message} testID={testID}>{marked ? message : ' '}</AppText>
  );
}

const styles = StyleSheet.create({
  message: { fontFamily: Fonts.type.MontserratMedium, fontSize: Fonts.moderateScale(11), color: Colors.brand, marginTop: 3 },
});
