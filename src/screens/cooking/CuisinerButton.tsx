/*
 * Draws a button that opens the cooking view for one recipe. A press builds the route parameters,
 * with the recipe turned into JSON text, then picks one of two routes from the variant: the
 * favourites' details go to their own cooking route, and both home variants share the other.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '../../core/l10n/useT';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { Recette } from '../../services/records';
import { AppText, Colors, Fonts } from '../../theme';

type Variant = 'AccueilDetails' | 'AccueilRecetteDuJour' | 'FavorisDetails';

/** "Cuisiner" on a recipe's details: the cooking view at the persons the cost block shows. */
export function CuisinerButton({
  variant,
  recetteId,
  recette,
  persons,
}: {
  variant: Variant;
  recetteId: string;
  recette: Recette;
  persons: number | undefined;
}) {
  const { goTo } = useAppNavigation();
  const t = useT();
  const open = () => {
    // With persons undefined, the personnes key is left out altogether instead of being sent as an
    // undefined value.
    const params = { recetteId, recette: JSON.stringify(recette), ...(persons === undefined ? {} : { personnes: persons }) };
    goTo(variant === 'FavorisDetails' ? 'FavorisCuisine' : 'AccueilCuisine', params);
  };
  return (
    <Pressable onPress={open} style={styles.button} accessibilityRole="button" testID="cuisiner">
      <AppText style={styles.text}>{t('cuisine.cuisiner')}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 56,
    marginVertical: 8,
    borderRadius: 12,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.snow, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(20) },
});
