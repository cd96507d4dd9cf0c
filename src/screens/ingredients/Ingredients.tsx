/*
 * Shows the price guide: the shopping list on top, then picture tiles for the ingredient
 * categories in rows of two. Pressing a tile opens the IngredientsDetails screen with that
 * category's id. No price is drawn from here; the screen only asks for them, so that the store has
 * them by the time a category is opened. The first request goes out when the screen mounts, and
 * later ones when it regains focus with an empty price list.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useT } from '../../core/l10n/useT';
import { fetchIngredients } from '../../core/LovonjaReducer';
import { type AppStore, useAppDispatch } from '../../core/store';
import { ScreenHeading } from '../../navigation/screen/ScreenHeading';
import { useScreenFocus } from '../../navigation/screen/useScreenFocus';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { type AppMetrics, AppText, Colors, Fonts, useMetricStyles } from '../../theme';
import { CATEGORY_TILES, type IngredientCategory } from './categories';
import { CategoryPicture } from './CategoryPicture';
import { ListeCourses } from './ListeCourses';

/**
 * Gives the store itself rather than a subscription: the prices are read at the moment of focus,
 * and their arrival does not redraw the tiles.
 */
const useAppStore = useStore.withTypes<AppStore>();

export function Ingredients() {
  const t = useT();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { goTo } = useAppNavigation();
  const styles = useMetricStyles(makeStyles);

  // The tab stays alive once shown, so the prices are asked for once per run, and again each
  // time the guide comes back into view without any (after a visit offline).
  useEffect(() => {
    dispatch(fetchIngredients());
  }, [dispatch]);
  // The mount effect has already asked for the prices, so the first focus must not send a second
  // request. A ref holds this because changing it draws nothing.
  const firstFocus = useRef(true);

  useScreenFocus('Ingredients', {
    onFocus: () => {
      if (!firstFocus.current && store.getState().LovonjaReducer.ingredients.length === 0) dispatch(fetchIngredients());
      firstFocus.current = false;
    },
  });

  const openIngredients = (categoryId: string) => goTo('IngredientsDetails', { categoryId });

  // The tile's id serves as key, as route parameter and as the id of the shared picture, so the
  // details screen must receive this same id for the picture to travel.
  const tiles = (row: readonly IngredientCategory[]) =>
    row.map((tile) => (
      <Pressable
        key={tile.id}
        onPress={() => openIngredients(tile.id)}
        style={styles.tile}
        accessibilityRole="button"
        accessibilityLabel={tile.label}
        testID={`category-tile-${tile.id}`}
      >
        <CategoryPicture id={tile.id} picture={tile.picture} veilStyle={styles.veil}>
          <AppText style={styles.label}>{tile.label}</AppText>
        </CategoryPicture>
      </Pressable>
    ));

  // Slices 0–2, 2–4 and 4–6 make three rows of two. A seventh category would not show until
  // another start is added here.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ScreenHeading hidden>{t('ingredients.titre')}</ScreenHeading>
      <ListeCourses />
      {[0, 2, 4].map((start) => (
        <View key={start} style={styles.row}>
          {tiles(CATEGORY_TILES.slice(start, start + 2))}
        </View>
      ))}
    </ScrollView>
  );
}

const makeStyles = ({ screenWidth, screenHeight }: AppMetrics) => {
  // Two tiles leave three equal gaps, which `space-evenly` spreads left, between and right. In a
  // window 400 by 800, GAP is 12, TILE_WIDTH is (400 - 36) / 2 = 182 and TILE_HEIGHT is the
  // smaller of 182 and 176, so 176.
  const GAP = screenWidth * 0.03;
  const TILE_WIDTH = (screenWidth - GAP * 3) / 2;
  const TILE_HEIGHT = Math.min(TILE_WIDTH, screenHeight * 0.22);
  // CategoryPicture fills its parent with absolute positions and gives it no size, so the tile
  // must set both width and height. `overflow: 'hidden'` cuts the picture to the rounded corners.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.snow },
    // Room under the last row for the tab bar.
    content: { paddingTop: GAP, paddingBottom: 75 },
    row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: GAP },
    tile: { width: TILE_WIDTH, height: TILE_HEIGHT, borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.grey },
    veil: { padding: 8 },
    label: {
      color: Colors.snow,
      textAlign: 'center',
      fontFamily: Fonts.type.lovonjaBold,
      fontSize: Fonts.moderateScale(17),
    },
  });
};
