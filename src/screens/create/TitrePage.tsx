import { StyleSheet, View } from 'react-native';

import { AppTextInput, Colors, Fonts } from '../../theme';
import { FieldMessage } from './FieldMessage';
import { PageHeading } from './PageHeading';
import { type ErrorKey, MESSAGES, type Step1Key } from './wizardLogic';

type Field = { key: Step1Key; title: string; placeholder: string; phonePad: boolean };

const FIELDS: readonly Field[] = [
  { key: 'titre', title: 'TITRE DE LA RECETTE', placeholder: 'Ex: Henakisoa sy voanjobory...', phonePad: false },
  { key: 'montant', title: 'MONTANT TOTAL POUR FAIRE LA RECETTE (Ariary)', placeholder: 'Ex: 5000', phonePad: true },
  { key: 'nbPersonne', title: 'POUR COMBIEN DE PERSONNE ?', placeholder: 'Ex: 3', phonePad: true },
];

type Props = {
  values: Record<Step1Key, string>;
  activeError: readonly ErrorKey[];
  onChange(key: Step1Key, text: string): void;
};

/** Page 1: title, total cost and number of persons. */
export function TitrePage({ values, activeError, onChange }: Props) {
  return (
    <View>
      {FIELDS.map((field) => {
        const marked = activeError.includes(field.key);
        return (
          <View key={field.key} style={styles.field}>
            <PageHeading title={field.title} required />
            <AppTextInput
              value={values[field.key]}
              onChangeText={(text) => onChange(field.key, text)}
              placeholder={field.placeholder}
              placeholderTextColor={Colors.steel}
              keyboardType={field.phonePad ? 'phone-pad' : 'default'}
              style={[styles.input, marked && styles.inputMarked]}
              accessibilityLabel={field.title}
              testID={`input-${field.key}`}
            />
            <FieldMessage marked={marked} message={MESSAGES[field.key]} testID={`message-${field.key}`} />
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
