import type { RouteProp } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../components/picture/Picture';
import { useDataSaving } from '../../core/dataSaving';
import { t as text } from '../../core/l10n/i18n';
import { useT } from '../../core/l10n/useT';
import { useAppSelector } from '../../core/store';
import { useRoute } from '../../navigation/nav';
import { ScreenHeading } from '../../navigation/screen/ScreenHeading';
import { useScreenFocus } from '../../navigation/screen/useScreenFocus';
import { SharedElement } from '../../navigation/SharedElement';
import { item, recette as recetteTag, titre } from '../../navigation/sharedElements';
import type { AccueilStackParams } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppLottie } from '../../platform/AppLottie';
import { categoryOf, DEFAULT_CATEGORY } from '../../services/categories';
import type { Recette } from '../../services/records';
import { type AppMetrics, AppText, AppTextInput, Colors, Fonts, useMetrics, useMetricStyles, useTextScale } from '../../theme';
import { decorativePicture, namedPicture } from '../../theme/pictures';
import { useCategoryList } from './categoryList';
import { FadeInUpView } from './FadeInUpView';
import { KeepOffline } from './KeepOffline';
import { KeptListNotice } from './KeptListNotice';
import { listPicture } from './recipePictures';
import { categorySearchTitle as searchTitleOf, filterRecettes, noMatchText } from './searchRecette';
import { withoutMasquees } from './signalement';

const loadingAnimation = require('../../../assets/animations/loading.json');
const dogPicture = require('../../../assets/images/dog.png');
const searchPicture = require('../../../assets/images/search.png');

// Cells have a fixed height (titles take at most two lines) so the list can place rows
// without measuring them: large categories stay smooth on small phones.
const CELL_PADDING = 8;
const TITLE_SIZE = Fonts.moderateScale(16);
const TITLE_LINE_HEIGHT = Math.round(TITLE_SIZE * 1.3);
const TITLE_LINES = 2;

/** The grid's measures in a window of these metrics: every row has the same height. */
function gridOf({ screenWidth, screenHeight }: AppMetrics, textScale: number) {
  const pictureHeight = Math.round(screenHeight * 0.22);
  return {
    pictureWidth: screenWidth * 0.45,
    pictureHeight,
    // The title's two lines grow with the phone's text size, when followed.
    rowHeight: CELL_PADDING * 2 + pictureHeight + 6 + Math.ceil(TITLE_LINE_HEIGHT * textScale) * TITLE_LINES,
  };
}

const keyExtractor = (recette: Recette, index: number) =>
  recette.id === undefined ? `#${index}` : String(recette.id);

/** The screen's heading: the category's name as the home screen shows it. */
const categoryLabel = (category: string) => categoryOf(category)?.label ?? text('liste.recettes');

/** The recipes of one category, with a search by title. */
export function AccueilRecettes() {
  const t = useT();
  const { goTo } = useAppNavigation();
  const route = useRoute<RouteProp<AccueilStackParams, 'AccueilRecettes'>>();
  const [category] = useState(() => route.params?.category ?? DEFAULT_CATEGORY);
  const categorySearchTitle = searchTitleOf(category);

  // The kept list at once, a fresh one behind it (see categoryList).
  const list = useCategoryList(category);
  const isLoading = list.status === 'loading';
  const noInternet = list.status === 'offline';
  const listRecetteFull = list.recettes;
  const [listRecette, setListRecette] = useState<Recette[]>([]);
  const [recherche, setRecherche] = useState('');
  const styles = useMetricStyles(makeStyles);
  const { rowHeight, pictureWidth } = gridOf(useMetrics(), useTextScale());
  const getItemLayout = useCallback(
    (_data: ArrayLike<Recette> | null | undefined, row: number) => ({ length: rowHeight, offset: rowHeight * row, index: row }),
    [rowHeight],
  );

  // The recipes this cook reported stay out of the grid and its search.
  const masquees = useAppSelector((s) => s.ParametersReducer.recettesMasquees);
  const shownRecettes = useMemo(() => withoutMasquees(listRecette, masquees), [listRecette, masquees]);

  useScreenFocus('AccueilRecettes', { markWhenCreated: true });
  const lowData = useDataSaving().on;

  // The first list shows whole; a fresher one that replaces it keeps the cook's search.
  const searched = useRef('');
  const hadList = useRef(false);
  useEffect(() => {
    setListRecette(hadList.current ? filterRecettes(listRecetteFull, searched.current) : listRecetteFull);
    hadList.current = listRecetteFull.length > 0;
  }, [listRecetteFull]);

  const searchRecette = (text: string) => {
    setRecherche(text);
    searched.current = text;
    if (listRecetteFull.length === 0) return;
    // The field answers the keystroke at once; the grid follows when there is time, and a
    // newer keystroke replaces a grid not drawn yet.
    startTransition(() => setListRecette(filterRecettes(listRecetteFull, text)));
  };

  const openDetails = useCallback(
    (recette: Recette) => goTo('AccueilDetails', { recetteId: recette.id, recette: JSON.stringify(recette) }),
    [goTo],
  );

  const renderItem: ListRenderItem<Recette> = useCallback(
    ({ item }) => <RecetteTile recette={item} onOpen={openDetails} lowData={lowData} />,
    [openDetails, lowData],
  );

  return (
    <View style={styles.page}>
      <ScreenHeading hidden>{categoryLabel(category)}</ScreenHeading>
      <SharedElement id={item(category)} style={styles.searchBar}>
        <Picture source={searchPicture} style={styles.searchIcon} cachePolicy="memory-disk" {...decorativePicture} />
        <AppTextInput
          style={styles.searchInput}
          placeholder={categorySearchTitle}
          placeholderTextColor={Colors.black}
          value={recherche}
          onChangeText={searchRecette}
          autoCorrect={false}
          testID="recherche"
        />
      </SharedElement>
      {noInternet ? (
        <View style={styles.offline}>
          <AppText style={styles.offlineText}>{t('liste.internet')}</AppText>
          <Picture
            source={dogPicture}
            style={styles.dog}
            contentFit="cover"
            cachePolicy="memory-disk"
            {...namedPicture(t('liste.chien'))}
          />
        </View>
      ) : null}
      {list.status === 'kept' && list.fetchedAt !== null ? <KeptListNotice fetchedAt={list.fetchedAt} onRetry={list.retry} /> : null}
      {listRecetteFull.length > 0 ? <KeepOffline category={category} recettes={listRecetteFull} tileWidth={pictureWidth} /> : null}
      {isLoading ? (
        <View style={styles.loading} role="progressbar" aria-label={t('liste.chargement')}>
          <AppLottie source={loadingAnimation} autoPlay loop style={styles.loadingAnimation} testID="chargement" />
        </View>
      ) : (
        <FadeInUpView duration={1100} style={styles.grid}>
          <FlatList
            data={noInternet ? [] : shownRecettes}
            renderItem={renderItem}
            extraData={lowData}
            keyExtractor={keyExtractor}
            numColumns={2}
            getItemLayout={getItemLayout}
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            windowSize={5}
            removeClippedSubviews
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.gridContent}
            ListEmptyComponent={
              listRecetteFull.length > 0 && !noInternet && recherche !== '' ? (
                <NoMatch recherche={recherche} onClear={() => searchRecette('')} />
              ) : undefined
            }
            testID="grille-recettes"
          />
        </FadeInUpView>
      )}
    </View>
  );
}

/** A search that leaves no recipe says so, with a way back to the whole list. */
function NoMatch({ recherche, onClear }: { recherche: string; onClear: () => void }) {
  const t = useT();
  const styles = useMetricStyles(makeStyles);
  return (
    <View style={styles.noMatch} testID="aucune-recette">
      <AppText style={styles.offlineText} aria-live="polite">
        {noMatchText(recherche)}
      </AppText>
      <Pressable onPress={onClear} style={styles.clear} accessibilityRole="button">
        <AppText style={styles.clearText}>{t('liste.effacer')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * One recipe of the grid. Saving data, its picture is fetched only when the cook asks for it,
 * at the narrowest copy of the tile's width: a button over the empty frame, beside the tile's
 * own (a button inside a button is not one a screen reader can press).
 */
const RecetteTile = memo(function RecetteTile({
  recette,
  onOpen,
  lowData,
}: {
  recette: Recette;
  onOpen: (recette: Recette) => void;
  lowData: boolean;
}) {
  const t = useT();
  const id = String(recette.id ?? '');
  const title = typeof recette.titre === 'string' ? recette.titre : '';
  const [asked, setAsked] = useState(false);
  const shown = !lowData || asked;
  const styles = useMetricStyles(makeStyles);
  const { pictureWidth } = gridOf(useMetrics(), 1);
  return (
    <View style={styles.cell}>
      <Pressable style={styles.tile} onPress={() => onOpen(recette)} accessibilityRole="button" testID={`liste-recette-${id}`}>
        <SharedElement id={recetteTag(id)} style={styles.picture}>
          {/* The tile is read by the title under the picture. */}
          {shown ? (
            <Picture
              {...decorativePicture}
              source={{ uri: listPicture(recette) }}
              style={styles.fill}
              contentFit="cover"
              cachePolicy="memory-disk"
              recyclingKey={id}
              drawnWidth={pictureWidth}
              lowData={lowData}
              testID={`photo-liste-${id}`}
            />
          ) : null}
        </SharedElement>
        <SharedElement id={titre(id)} style={styles.titleBox}>
          <AppText style={styles.title} numberOfLines={TITLE_LINES}>
            {title}
          </AppText>
        </SharedElement>
      </Pressable>
      {shown ? null : (
        <Pressable
          style={styles.showPicture}
          onPress={() => setAsked(true)}
          accessibilityRole="button"
          accessibilityLabel={t('liste.afficherPhotoDe', { titre: title })}
          testID={`afficher-photo-${id}`}
        >
          <AppText style={styles.showPictureText}>{t('liste.afficherPhoto')}</AppText>
        </Pressable>
      )}
    </View>
  );
});

const makeStyles = (metrics: AppMetrics, textScale: number) => {
  const grid = gridOf(metrics, textScale);
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.snow },
    searchBar: {
      width: metrics.screenWidth * 0.8,
      height: 38,
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      marginVertical: 10,
      paddingHorizontal: 10,
      borderRadius: 19,
      backgroundColor: '#E4E4E4',
    },
    searchIcon: { width: 20, height: 20 },
    searchInput: {
      flex: 1,
      height: 38,
      marginLeft: 8,
      padding: 0,
      // The rounded bar is the field's frame; a browser's focus ring would draw a box inside it.
      outlineStyle: 'solid',
      outlineWidth: 0,
      color: Colors.black,
      fontSize: Fonts.moderateScale(15),
    },
    offline: { alignItems: 'center', paddingHorizontal: 10 },
    offlineText: {
      color: Colors.black,
      fontFamily: Fonts.type.lovonjaBold,
      fontSize: Fonts.moderateScale(16),
      textAlign: 'center',
      marginVertical: 12,
    },
    dog: {
      width: metrics.screenWidth * 0.95,
      height: metrics.screenHeight * 0.37,
      borderRadius: 15,
    },
    loading: { alignItems: 'center', paddingTop: 20 },
    loadingAnimation: { width: 100, height: 100 },
    grid: { flex: 1 },
    gridContent: { paddingBottom: 80 },
    noMatch: { width: metrics.screenWidth, alignItems: 'center', paddingHorizontal: 16 },
    clear: {
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 16,
      borderRadius: 22,
      backgroundColor: Colors.brand,
    },
    clearText: { color: Colors.snow, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(14) },
    cell: { width: metrics.screenWidth / 2, height: grid.rowHeight },
    tile: { flex: 1, alignItems: 'center', paddingVertical: CELL_PADDING },
    // Over the tile's empty picture frame, as wide and high.
    showPicture: {
      position: 'absolute',
      top: CELL_PADDING,
      left: (metrics.screenWidth / 2 - grid.pictureWidth) / 2,
      width: grid.pictureWidth,
      height: grid.pictureHeight,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 15,
    },
    showPictureText: {
      color: Colors.black,
      fontFamily: Fonts.type.lovonjaBold,
      fontSize: Fonts.moderateScale(14),
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: Colors.black,
      overflow: 'hidden',
    },
    picture: {
      width: grid.pictureWidth,
      height: grid.pictureHeight,
      borderRadius: 15,
      overflow: 'hidden',
      backgroundColor: Colors.light,
    },
    fill: StyleSheet.absoluteFill,
    titleBox: { width: metrics.screenWidth * 0.45, marginTop: 6 },
    title: {
      color: Colors.black,
      fontFamily: Fonts.type.lovonjaBold,
      fontSize: TITLE_SIZE,
      lineHeight: TITLE_LINE_HEIGHT,
    },
  });
};
