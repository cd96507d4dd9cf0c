/*
 * Lists the prices of one category under its picture, with a search field that filters them. The
 * category comes from the route and its prices from the store; `category` is the full list derived
 * from both, and `listIngredients` is the part now shown. Typing narrows the shown part, and a new
 * `category` resets it. While the category has no price an animation takes the list's place,
 * joined after a short wait by a message with a retry button.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { NumberBadge } from '../../components/badge/NumberBadge';
import { Picture } from '../../components/picture/Picture';
import { useT } from '../../core/l10n/useT';
import { fetchIngredients } from '../../core/LovonjaReducer';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useRoute } from '../../navigation/nav';
import { ScreenHeading } from '../../navigation/screen/ScreenHeading';
import { useScreenFocus } from '../../navigation/screen/useScreenFocus';
import type { IngredientsStackParams } from '../../navigation/types';
import { AppLottie } from '../../platform/AppLottie';
import type { Ingredient } from '../../services/records';
import { settings } from '../../settings';
import { type AppMetrics, AppText, AppTextInput, Colors, Fonts, useMetricStyles } from '../../theme';
import { decorativePicture } from '../../theme/pictures';
import { headerFor } from './categories';
import { CategoryPicture } from './CategoryPicture';
import { categoryList, searchIngredients } from './priceList';
import { priceText } from './priceText';

const loading = require('../../../assets/animations/loading.json');
const searchPicture = require('../../../assets/images/search.png');


/**
 * State flows one way: store prices to `category`, then `category` and the typed text to
 * `listIngredients`, which the FlatList draws. Loading is judged on `category` and not on the
 * shown rows, so a search that finds nothing gives an empty list and not the animation.
 */
export function IngredientsDetails() {
  const t = useT();
  const route = useRoute();
  // The screen can be opened without params. The id is then the empty string, for which the header
  // is that of the first category and no price is listed.
  const categoryId = (route.params as IngredientsStackParams['IngredientsDetails'])?.categoryId ?? '';
  const ingredients = useAppSelector((s) => s.LovonjaReducer.ingredients);
  // The memo matters for more than speed: the code below compares `category` by identity. If a new
  // array came with every render, that comparison would never settle and React would stop with too
  // many re-renders.
  const category = useMemo(() => categoryList(ingredients, categoryId), [ingredients, categoryId]);
  const header = headerFor(categoryId);

  const [recherche, setRecherche] = useState('');
  // Kept as state and not derived from `recherche`, because the two may differ: after new prices
  // the field can say 'vary' while the whole category is shown.
  const [listIngredients, setListIngredients] = useState(category);
  // Loading until the category's prices are there: they may arrive after the list was opened.
  const isLoading = category.length === 0;
  // New prices show the whole category again; the search text waits for its next change.
  const [shownFrom, setShownFrom] = useState(category);
  // Setting state during render makes React render again at once, before the old rows are drawn.
  // `shownFrom` must be set too, or the condition would stay true and loop. With 'vary' typed and
  // one row shown, a fourth price arriving gives four rows and leaves the text alone.
  if (shownFrom !== category) {
    setShownFrom(category);
    setListIngredients(category);
  }

  useScreenFocus('IngredientsDetails');
  const frames = useMetricStyles(makeFrames);

  // Nothing kept and no answer within the short wait: the cook is told, and may ask again;
  // the request under way goes on and its answer still shows.
  const dispatch = useAppDispatch();
  // Once true it stays true, so the message is tied to `isLoading` as well: it leaves when prices
  // arrive, and stays up after a press on retry until they do.
  const [waitedLong, setWaitedLong] = useState(false);
  // Depends on the boolean and not on the list, so prices arriving for other categories don't
  // restart the wait. The cleanup cancels the timer when this category's prices come or the screen
  // unmounts.
  useEffect(() => {
    if (!isLoading) return undefined;
    const timer = setTimeout(() => setWaitedLong(true), settings.shortWaitMs);
    return () => clearTimeout(timer);
  }, [isLoading]);

  // Searches the full `category`, never the rows already filtered: otherwise deleting a letter
  // could not bring rows back.
  const searchIngredient = (text: string) => {
    setRecherche(text);
    setListIngredients(searchIngredients(category, text));
  };

  // `index` is the place in the shown list, so a search renumbers its results from 1: voanjobory
  // is row 3 of the whole category but row 2 for 'voa'.
  const renderIngredient = ({ item, index }: { item: Ingredient; index: number }) => (
    <View style={styles.row} testID="price-row">
      {generateEtapeNumber(index + 1, frames.badge.width)}
      <AppText style={styles.rowText}>{priceText(item)}</AppText>
    </View>
  );

  // The message and the animation can stand together, while the list replaces the animation as
  // soon as one price exists. Rows are keyed by position, which suits them because they keep no
  // state of their own; a row given such state would need a key tied to its ingredient.
  return (
    <View style={styles.page}>
      <View style={[styles.header, frames.header]}>
        <CategoryPicture id={categoryId} picture={header.picture}>
          <ScreenHeading style={styles.headerLabel}>{header.label}</ScreenHeading>
        </CategoryPicture>
      </View>
      <View style={styles.search}>
        <Picture source={searchPicture} style={styles.magnifier} contentFit="contain" {...decorativePicture} />
        <AppTextInput
          value={recherche}
          onChangeText={searchIngredient}
          placeholder={t('ingredients.recherche')}
          placeholderTextColor={Colors.grey}
          autoCorrect={false}
          style={styles.input}
          testID="price-search"
        />
      </View>
      {isLoading && waitedLong ? (
        <View style={styles.waiting} role="alert" testID="prix-hors-connexion">
          <AppText style={styles.waitingText}>{t('horsLigne.prixAttente')}</AppText>
          <Pressable onPress={() => dispatch(fetchIngredients())} accessibilityRole="button" style={styles.retry}>
            <AppText style={styles.retryText}>{t('commun.reessayer')}</AppText>
          </Pressable>
        </View>
      ) : null}
      {isLoading ? (
        <View style={styles.loading} role="progressbar" aria-label={t('ingredients.chargementPrix')}>
          <AppLottie source={loading} autoPlay loop style={frames.loadingAnimation} testID="price-loading" />
        </View>
      ) : (
        <FlatList
          data={listIngredients}
          keyExtractor={(_, i) => String(i)}
          renderItem={renderIngredient}
          // The rows' texts follow a newly chosen language.
          extraData={t}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          initialNumToRender={15}
          // Rows hold no control: the list itself takes the focus, so a keyboard can scroll it.
          tabIndex={0}
          role="region"
          aria-label={t('ingredients.prixDe', { categorie: header.label })}
        />
      )}
    </View>
  );
}

/** The round badge with the number n, before each price. */
function generateEtapeNumber(n: number, size: number) {
  // `size` is a tenth of the window's width, so 40 in a window 400 wide.
  return <NumberBadge n={n} size={size} textStyle={styles.badgeText} marginRight={12} />;
}

// What follows the window: a foldable opened, a tablet turned.
const makeFrames = ({ screenWidth, screenHeight }: AppMetrics) =>
  StyleSheet.create({
    header: { height: screenHeight * 0.22 },
    loadingAnimation: { width: screenWidth * 0.4, height: screenWidth * 0.4 },
    badge: { width: screenWidth * 0.1 },
  });

/**
 * Built once when the module loads, so a size that must follow the window belongs in `makeFrames`.
 * The header gets its height from there, and needs one because CategoryPicture is positioned
 * absolutely and would not stretch it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.snow },
  header: { overflow: 'hidden', backgroundColor: Colors.grey },
  headerLabel: { color: Colors.snow, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(25) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: '4%',
    marginVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: Colors.light,
  },
  magnifier: { width: 20, height: 20, marginRight: 8 },
  input: { flex: 1, paddingVertical: 8, fontSize: Fonts.moderateScale(15), color: Colors.black },
  loading: { flex: 1, alignItems: 'center', paddingTop: 20 },
  waiting: { alignItems: 'center', marginHorizontal: 16, marginTop: 12, gap: 8 },
  waitingText: { color: Colors.black, textAlign: 'center', fontSize: Fonts.moderateScale(13), fontFamily: Fonts.type.MontserratMedium },
  retry: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 6, borderWidth: 1, borderColor: Colors.black },
  retryText: { color: Colors.black, fontSize: Fonts.moderateScale(12), fontFamily: Fonts.type.MontserratBold },
  // Room under the last row for the tab bar.
  list: { paddingHorizontal: '4%', paddingBottom: 75 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  badgeText: { fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(15) },
  rowText: { flex: 1, color: Colors.black, fontSize: Fonts.moderateScale(15) },
});
