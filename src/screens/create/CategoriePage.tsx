import { Pressable, StyleSheet, View } from 'react-native';

import { CoverPicture } from '../../components/picture/CoverPicture';
import { useT } from '../../core/l10n/useT';
import { CATEGORIES } from '../../services/categories';
import { siteAddress } from '../../settings';
import { AppText, Colors, Fonts } from '../../theme';
import { PageHeading } from './PageHeading';

type Props = { categorie: string; choosenCategorie: string; onChoose(id: string): void };

/** Page 3: the four category tiles; the chosen one is framed in green. */
export function CategoriePage({ categorie, choosenCategorie, onChoose }: Props) {
  const t = useT();
  return (
    <View style={styles.page}>
      <PageHeading title={t('assistant.categorie', { categorie: choosenCategorie.toUpperCase() })} required />
      <View style={styles.grid}>
        {CATEGORIES.map((c) => {
          const chosen = c.id === categorie;
          return (
            <Pressable
              key={c.id}
              onPress={() => onChoose(c.id)}
              style={[styles.tile, chosen && styles.chosen]}
              accessibilityRole="button"
              accessibilityLabel={c.label}
              accessibilityState={{ selected: chosen }}
              testID={`categorie-${c.id}`}
            >
              <CoverPicture uri={siteAddress(c.wizardPicture)} style={styles.picture} />
              <AppText style={styles.label}>{c.label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignContent: 'flex-start' },
  tile: {
    width: '48%',
    aspectRatio: 1,
    marginTop: 10,
    borderRadius: 10,
    borderWidth: 3,
    borderColor: Colors.transparent,
    overflow: 'hidden',
    backgroundColor: Colors.light,
  },
  chosen: { borderColor: Colors.green },
  picture: { flex: 1 },
  label: {
    paddingVertical: 4,
    textAlign: 'center',
    fontFamily: Fonts.type.MontserratBold,
    fontSize: Fonts.moderateScale(12),
    color: Colors.charcoal,
    backgroundColor: Colors.snow,
  },
});
