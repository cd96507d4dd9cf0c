import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../components/picture/Picture';
import { useT } from '../../core/l10n/useT';
import { AppText, Colors, Fonts } from '../../theme';
import { decorativePicture } from '../../theme/pictures';
import { PageHeading } from './PageHeading';

type Props = { source: { uri: string } | null; onPress(): void };

/** Page 2: the photo area that opens the chooser. */
export function PhotoPage({ source, onPress }: Props) {
  const t = useT();
  return (
    <View style={styles.page}>
      <PageHeading title={t('assistant.photo')} />
      <Pressable
        onPress={onPress}
        style={[styles.area, !source && styles.empty]}
        accessibilityRole="button"
        testID="photo-area"
      >
        {source ? (
          <>
            <Picture
              source={source}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              testID="photo-preview"
              {...decorativePicture}
            />
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
          </>
        ) : null}
        <AppText style={[styles.title, source && styles.light]}>{t('assistant.photo')}</AppText>
        <AppText style={[styles.hint, source && styles.light]}>{source ? t('assistant.photoModifier') : t('assistant.photoAppuyer')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: {
    flex: 1,
    marginTop: 6,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.light,
  },
  empty: { borderWidth: 2, borderStyle: 'dashed', borderColor: Colors.steel },
  veil: { backgroundColor: Colors.veil },
  title: { fontFamily: Fonts.type.MontserratBold, fontSize: Fonts.moderateScale(14), color: Colors.charcoal },
  hint: { marginTop: 6, fontFamily: Fonts.type.MontserratMedium, fontSize: Fonts.moderateScale(12), color: Colors.steel },
  light: { color: Colors.snow },
});
