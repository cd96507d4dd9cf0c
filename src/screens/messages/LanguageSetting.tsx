/*
 * Draws one radio button per entry of `LANGUAGES` and dispatches the pressed one to the store. The
 * mark does not come from that store: it follows `currentLanguage()`, read again at each render,
 * so it shows the language the texts are really in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { currentLanguage, LANGUAGES } from '../../core/l10n/i18n';
import { useT } from '../../core/l10n/useT';
import { updateLangue } from '../../core/ParametersReducer';
import { useAppDispatch } from '../../core/store';
import { AppText, Colors, Fonts } from '../../theme';
import { settingText } from './settingRow';

/**
 * Translation keys by language code. A language added to `LANGUAGES` needs its entry here, or its
 * button has no label to look up.
 */
const NAMES = { fr: 'langue.francais', mg: 'langue.malagasy' } as const;

/** The interface's language, one row of the settings: French or Malagasy, applied at once. */
export function LanguageSetting() {
  const t = useT();
  const dispatch = useAppDispatch();
  const shown = currentLanguage();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText style={settingText.label} nativeID="langue-titre">
          {t('langue.titre')}
        </AppText>
        <AppText style={settingText.hint}>{t('langue.aide')}</AppText>
      </View>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={t('langue.titre')} testID="langue">
        {LANGUAGES.map((language) => {
          // One flag drives the fill, the text colour and both accessibility props, so what is
          // seen and what is read aloud agree.
          const chosen = language === shown;
          return (
            <Pressable
              key={language}
              onPress={() => dispatch(updateLangue(language))}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              style={[styles.choice, chosen && styles.chosen]}
              testID={`langue-${language}`}
            >
              <AppText style={[styles.choiceText, chosen && styles.chosenText]}>
                {t(NAMES[language])}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the chosen button's square fill to the group's rounded border. The
 * texts ask for a width of 160 and the row wraps, so on a narrow screen the buttons drop below
 * them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 160, marginRight: 12 },
  choices: { flexDirection: 'row', borderRadius: 18, borderWidth: 1, borderColor: Colors.brand, overflow: 'hidden' },
  choice: { paddingHorizontal: 12, minHeight: 36, justifyContent: 'center' },
  chosen: { backgroundColor: Colors.brand },
  choiceText: { color: Colors.brand, fontSize: Fonts.moderateScale(13), fontFamily: Fonts.type.MontserratMedium },
  chosenText: { color: Colors.snow },
});
