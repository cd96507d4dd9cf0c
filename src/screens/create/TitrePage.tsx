import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/l10n/useT';
import { AppTextInput, Colors, Fonts } from '../../theme';
import { FieldMessage } from './FieldMessage';
import { PageHeading } from './PageHeading';
import { type ErrorKey, fieldMessage, type Step1Key } from './wizardLogic';

type Field = { key: Step1Key; title: TextKey; placeholder: TextKey; phonePad: boolean };
type TextKey = `assistant.${Step1Key}` | `assistant.${Step1Key}Exemple`;

const FIELDS: readonly Field[] = [
  { key: 'titre', title: 'assistant.titre', placeholder: 'assistant.titreExemple', phonePad: false },
  { key: 'montant', title: 'assistant.montant', placeholder: 'assistant.montantExemple', phonePad: true },
  { key: 'nbPersonne', title: 'assistant.nbPersonne', placeholder: 'assistant.nbPersonneExemple', phonePad: true },
];

type Props = {
  values: Record<Step1Key, string>;
  activeError: readonly ErrorKey[];
  onChange(key: Step1Key, text: string): void;
};

/** Page 1: title, total cost and number of persons. */
export function TitrePage({ values, activeError, onChange }: Props) {
  const t = useT();
  return (
    <View>
      {FIELDS.map((field) => {
        const marked = activeError.includes(field.key);
        return (
          <View key={field.key} style={styles.field}>
            <PageHeading title={t(field.title)} required />
            <AppTextInput
              value={values[field.key]}
              onChangeText={(text) => onChange(field.key, text)}
              placeholder={t(field.placeholder)}
              placeholderTextColor={Colors.steel}
              keyboardType={field.phonePad ? 'phone-pad' : 'default'}
              style={[styles.input, marked && styles.inputMarked]}
              accessibilityLabel={t(field.title)}
              testID={`input-${field.key}`}
            />
            <FieldMessage marked={marked} message={fieldMessage(field.key, values[field.key])} testID={`message-${field.key}`} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  input: {
    borderBottomWidth: 1.5,
    borderBottomColor: Colors.steel,
    paddingVertical: 6,
    fontFamily: Fonts.type.MontserratMedium,
    fontSize: Fonts.moderateScale(14),
    color: Colors.charcoal,
  },
  inputMarked: { borderBottomColor: Colors.brand },
});
