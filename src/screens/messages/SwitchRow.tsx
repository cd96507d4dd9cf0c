import { Platform, StyleSheet, Switch, View } from 'react-native';

import { AppText, Colors } from '../../theme';
import { settingText } from './settingRow';

type Props = {
  label: string;
  /** What the setting does as it stands, under the label and told to screen readers. */
  explanation: string;
  value: boolean;
  onValueChange(value: boolean): void;
  testID: string;
};

/** One on/off row of the settings: its label and what it does now, and a switch named by the label. */
export function SwitchRow({ label, explanation, value, onValueChange, testID }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText style={settingText.label}>{label}</AppText>
        <AppText style={settingText.hint} testID={`${testID}-etat`}>
          {explanation}
        </AppText>
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={label}
        accessibilityHint={explanation}
        // The web's switch is a checkbox input of role switch that tells its state itself; the
        // same props there would land on its wrapper, a second switch around the first.
        {...(Platform.OS === 'web' ? {} : { accessible: true, accessibilityRole: 'switch' as const, accessibilityState: { checked: value } })}
        trackColor={{ true: Colors.brand, false: Colors.steel }}
        thumbColor={Colors.snow}
        // The web's switch takes the thumb's colour when on from its own property.
        {...{ activeThumbColor: Colors.snow }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
});
