import { startTransition, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CoverPicture } from '../../components/picture/CoverPicture';
import { preloadPicture } from '../../components/picture/Picture';
import { useDataSaving } from '../../core/dataSaving';
import { useT } from '../../core/l10n/useT';
import { fetchConfigDuJour } from '../../core/LovonjaReducer';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { ScreenHeading } from '../../navigation/screen/ScreenHeading';
import { useScreenFocus } from '../../navigation/screen/useScreenFocus';
import { SharedElement } from '../../navigation/SharedElement';
import { item, rdj } from '../../navigation/sharedElements';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { hideSplash } from '../../platform/splash';
import { CATEGORIES, type RecipeCategory } from '../../services/categories';
import { settings, siteAddress } from '../../settings';
import { type AppMetrics, AppText, Colors, Fonts, useMetrics, useMetricStyles } from '../../theme';
import { recipePictureFrame, recipePictureWidth } from '../recipes/pictureFrame';
import { cardPicture } from '../recipes/recipePictures';
import { isMasquee } from '../recipes/signalement';
import { chooseRecetteDuJour } from './recetteDuJour';
import { buildRecetteDuJourStatic } from './recetteDuJourStatic';
import { ZoomInView } from './ZoomInView';

const READY_DELAY_MS = 800;
const recetteDuJourStatic = buildRecetteDuJourStatic(settings.siteUrl);
const tileWidth = ({ screenWidth }: AppMetrics) => screenWidth * 0.45;

/** Home: the recipe of the day and the four recipe categories. */
export function Accueil() {
  const t = useT();
  const dispatch = useAppDispatch();
  const { goTo } = useAppNavigation();
  const configDuJour = useAppSelector((s) => s.LovonjaReducer.configDuJour);
  const [isReady, setIsReady] = useState(false);
  const metrics = useMetrics();
  const styles = useMetricStyles(makeStyles);
  const pictureWidth = recipePictureWidth(metrics);
  const [recetteDuJour, setRecetteDuJour] = useState(() => chooseRecetteDuJour(configDuJour, recetteDuJourStatic));

  // Follow each new configuration during the render itself: the card stays mounted, so its
  // entrance does not play again, and a configuration without a recipe keeps the shown one.
  const [seenConfig, setSeenConfig] = useState(configDuJour);
  if (seenConfig !== configDuJour) {
    setSeenConfig(configDuJour);
    setRecetteDuJour(chooseRecetteDuJour(configDuJour, recetteDuJour));
  }

  // A recipe of the day this cook reported gives way to the built-in one.
  const masquees = useAppSelector((s) => s.ParametersReducer.recettesMasquees);
  if (isMasquee(recetteDuJour, masquees)) setRecetteDuJour(recetteDuJourStatic);

  useScreenFocus('Accueil', { markWhenCreated: true, lowersRestart: true });

  useEffect(() => {
    hideSplash();
    dispatch(fetchConfigDuJour());
    // Drawn as a transition: React builds the card and the tiles in slices between which the
    // page stays responsive, not in one long task of a slow phone's main thread.
    const timer = setTimeout(() => startTransition(() => setIsReady(true)), READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  // The card's picture is the first screen's largest: fetched during the delay before it shows,
  // once the recipe is the service's (stored or just answered). The built-in one may be replaced
  // before the card shows: fetching its picture ahead could cost the cook a picture never seen.
  const picture = cardPicture(recetteDuJour);
  const fromService = recetteDuJour !== recetteDuJourStatic;
  useEffect(() => {
    if (fromService) preloadPicture(picture, pictureWidth);
  }, [picture, fromService, pictureWidth]);

  const openRecetteDuJour = () =>
    goTo('AccueilRecetteDuJour', { recetteId: recetteDuJour.id, recette: JSON.stringify(recetteDuJour) });
  const openCategory = (category: string) => goTo('AccueilRecettes', { category });
  // Saving data, the tiles come at their narrowest copy; the card of the day stays as it is.
  const lowData = useDataSaving().on;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="accueil">
      <ScreenHeading hidden>{t('onglets.accueil')}</ScreenHeading>
      {isReady ? (
        <>
          <ZoomInView duration={400} delay={100} style={styles.card} testID="carte-du-jour">
            <Pressable
              onPress={openRecetteDuJour}
              style={styles.fill}
              accessibilityRole="button"
              testID="carte-du-jour-bouton"
            >
              {/* The card is read by its own texts: the label and the recipe's title. */}
              <CoverPicture
                uri={picture}
                drawnWidth={pictureWidth}
                style={styles.fill}
                priority="high"
                loading="eager"
                testID="photo-du-jour"
              />
              <SharedElement id={rdj(recetteDuJour.id ?? '')} style={styles.band}>
                <View style={styles.label}>
                  <AppText style={styles.whiteText}>{t('commun.recetteDuJour')}</AppText>
                </View>
                <AppText style={styles.whiteText} testID="recette-du-jour">{recetteDuJour.titre ?? ''}</AppText>
              </SharedElement>
            </Pressable>
          </ZoomInView>
          <View style={styles.tiles}>
            {CATEGORIES.map((category) => (
              <CategoryTileView key={category.id} category={category} onOpen={openCategory} lowData={lowData} />
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

function CategoryTileView({
  category,
  onOpen,
  lowData,
}: {
  category: RecipeCategory;
  onOpen: (id: string) => void;
  lowData: boolean;
}) {
  const metrics = useMetrics();
  const styles = useMetricStyles(makeStyles);
  return (
    <ZoomInView duration={400} delay={category.delay} style={styles.tile}>
      <Pressable onPress={() => onOpen(category.id)} accessibilityRole="button" accessibilityLabel={category.label}>
        <SharedElement id={item(category.id)} style={styles.tilePicture}>
          <CoverPicture uri={siteAddress(category.picture)} drawnWidth={tileWidth(metrics)} lowData={lowData} style={styles.fill} />
          <View style={styles.tileBand}>
            <AppText style={styles.whiteText}>{category.label}</AppText>
          </View>
        </SharedElement>
      </Pressable>
    </ZoomInView>
  );
}

const makeStyles = (metrics: AppMetrics) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.snow },
    content: { alignItems: 'center', paddingTop: 10, paddingBottom: 80 },
    fill: StyleSheet.absoluteFill,
    card: { ...recipePictureFrame(metrics), backgroundColor: Colors.light },
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 12,
      paddingVertical: 10,
      backgroundColor: Colors.veil,
    },
    label: {
      alignSelf: 'flex-start',
      marginBottom: 6,
      paddingHorizontal: 10,
      paddingVertical: 3,
      borderRadius: 12,
      backgroundColor: 'rgba(0,0,0,0.75)',
    },
    whiteText: { color: Colors.snow, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(16) },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', width: metrics.screenWidth, marginTop: 6 },
    tile: { width: metrics.screenWidth / 2, alignItems: 'center', paddingVertical: 6 },
    tilePicture: {
      width: tileWidth(metrics),
      height: metrics.screenHeight * 0.22,
      borderRadius: 15,
      overflow: 'hidden',
      backgroundColor: Colors.light,
    },
    tileBand: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      paddingVertical: 8,
      backgroundColor: Colors.veil,
    },
  });
