import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import { Picture } from '../../components/picture/Picture';
import { useT } from '../../core/l10n/useT';
import { updateNavigationReduxStack } from '../../core/ParametersReducer';
import { type RootState, useAppDispatch, useAppSelector } from '../../core/store';
import { ScreenHeading } from '../../navigation/screen/ScreenHeading';
import { useScreenFocus } from '../../navigation/screen/useScreenFocus';
import { SharedElement } from '../../navigation/SharedElement';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppLottie, type LottieHandle } from '../../platform/AppLottie';
import { hasFinePointer } from '../../platform/pointer';
import type { Recette } from '../../services/records';
import { type AppMetrics, AppText, Fonts, useMetrics, useMetricStyles } from '../../theme';
import { Icon, summaryIcon } from '../../theme/Icons';
import { decorativePicture } from '../../theme/pictures';
import { ingredientLines, summaryRows } from '../recipes/recetteRows';
import { favoriPicture } from '../recipes/recipePictures';
import { useKeptPhoto } from '../recipes/useKeptPhoto';
import { FlingView } from './flingGesture';
import { gestureHint } from './hintAnimation';
import {
  actionFling,
  clampIndex,
  detailsMarker,
  detailsParams,
  type FlingDirection,
  flingTarget,
  isOddPage,
  keyFling,
  PAGE_ACTIONS,
  pagePosition,
  panelColour,
  panelWindow,
  pictureFrame,
  sharedIds,
  showsHint,
  textColour,
} from './pager';
import { PageBlock, PageColumn, PageContent, StayingText, TurningPicture, useFollowingPage, usePagePosition } from './pagerMotion';

const HINT_WIDTH = 80;
const CONTENT_MARGIN = 20;
// The hint animation is 414 by 727.
const HINT_HEIGHT = (HINT_WIDTH * 727) / 414;
const web = Platform.OS === 'web';

// The picture runs off the page, which clips it. A browser would scroll a page that merely
// hides its overflow as soon as the picture takes the focus (a tap), shifting the whole page
// sideways; "clip" cuts without making the page scrollable. React Native's types lack it.
const clipped = (Platform.OS === 'web' ? { overflow: 'clip' } : { overflow: 'hidden' }) as ViewStyle;

export function Favoris() {
  const t = useT();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { goTo } = useAppNavigation();
  const favorisList = useAppSelector((s) => s.FavorisReducer.favorisList);
  const n = favorisList.length;
  const [index, setIndex] = useState(0);
  const shown = clampIndex(index, n);
  // The details and the picture may follow the title a frame later (see pagerMotion).
  const following = clampIndex(useFollowingPage(shown), n);
  const position = usePagePosition();
  const target = useRef(0);
  // The pages follow the window: a foldable opened, a tablet turned.
  const { screenHeight: H, isWide: wide } = useMetrics();
  const styles = useMetricStyles(makeStyles);
  // With a mouse the hints speak of clicks and of the wheel, not of touching and swiping.
  const [mouse] = useState(hasFinePointer);

  useScreenFocus('Favoris');

  // The list shrank under the shown page: keep the page drawn, and put the background under it at once.
  if (shown !== index) setIndex(shown);
  useLayoutEffect(() => {
    if (target.current !== shown) {
      target.current = shown;
      position.jumpTo(shown);
    }
  }, [shown, position]);

  const animateScrolling = () => {
    position.slideTo(target.current);
  };

  const setActiveIndex = (i: number) => {
    target.current = i;
    animateScrolling();
    // The new page is drawn in slices while the column slides, not in one long task.
    startTransition(() => setIndex(i));
  };

  // Flings, keys and the screen reader's actions all read the page shown now.
  const onFling = useRef<(direction: FlingDirection) => void>(() => undefined);
  useLayoutEffect(() => {
    onFling.current = (direction) => {
      const next = flingTarget(shown, n, direction);
      if (next !== undefined) setActiveIndex(next);
    };
  });
  // The hint's player stays loaded while the pager has pages: it is hidden and stopped away
  // from the first page, so that coming back does not pay for a new player.
  const hint = useRef<LottieHandle>(null);
  const hintShown = showsHint(shown, n);
  const hintWasShown = useRef(hintShown);
  useEffect(() => {
    if (hintShown === hintWasShown.current) return;
    hintWasShown.current = hintShown;
    if (hintShown) hint.current?.play();
    else hint.current?.reset();
  }, [hintShown]);

  // The picture turns over with each move; a list change that keeps the page swaps it at once.
  const pictured = n > 0 ? (favorisList[following] as Recette) : undefined;
  const kept = useKeptPhoto(pictured);
  const uri = pictured ? favoriPicture(pictured, kept) : undefined;
  const [drawn, setDrawn] = useState({ page: following, uri });
  const [leavingUri, setLeavingUri] = useState<string | undefined>(undefined);
  if (drawn.page !== following || drawn.uri !== uri) {
    if (drawn.page !== following) setLeavingUri(drawn.uri);
    setDrawn({ page: following, uri });
  }

  const open = useCallback(
    (recette: Recette, bis: boolean) => {
      dispatch(updateNavigationReduxStack(detailsMarker(store.getState().ParametersReducer.navigationReduxStack)));
      goTo('FavorisDetails', detailsParams(recette, bis));
    },
    [dispatch, goTo, store],
  );

  if (n === 0) {
    return (
      <View style={styles.empty} testID="favoris-empty">
        <ScreenHeading hidden>{t('onglets.favoris')}</ScreenHeading>
        <AppText style={styles.emptyText}>{t('favoris.aucune')}</AppText>
        <AppText style={styles.emptyText}>{t('favoris.commentSauver')}</AppText>
      </View>
    );
  }

  const recette = favorisList[shown] as Recette;
  const ids = sharedIds(recette, shown);
  const colour = textColour(shown);
  const details = pictured as Recette;
  const detailIds = sharedIds(details, following);
  const detailColour = textColour(following);
  const openDetails = () => open(details, false);
  const openDetailsBis = () => open(details, true);
  const place = pagePosition(shown, n);
  // The keys and the screen reader's actions page as the flings do, ends included.
  const onKey = (e: {
    nativeEvent: { key: string; altKey: boolean; ctrlKey: boolean; metaKey: boolean; shiftKey: boolean };
    preventDefault: () => void;
  }) => {
    const { key, altKey, ctrlKey, metaKey, shiftKey } = e.nativeEvent;
    const direction = keyFling(key);
    if (!direction || altKey || ctrlKey || metaKey || shiftKey) return;
    e.preventDefault();
    onFling.current(direction);
  };
  const onAction = (e: { nativeEvent: { actionName: string } }) => {
    const direction = actionFling(e.nativeEvent.actionName);
    if (direction) onFling.current(direction);
  };

  return (
    <FlingView
      onFling={(direction) => onFling.current(direction)}
      flingTestID="favoris-fling"
      style={styles.page}
      testID="favoris-pager"
      onKeyDown={web ? onKey : undefined}
    >
      <ScreenHeading hidden>{t('onglets.favoris')}</ScreenHeading>
      <PageColumn position={position} height={H} style={styles.column} testID="favoris-column">
        {panelWindow(shown, n).map((k) => (
          <View
            key={k}
            testID={`favoris-panel-${k}`}
            style={[styles.panel, { top: k * H, backgroundColor: panelColour(k) }]}
          />
        ))}
      </PageColumn>
      <PageContent>
        {/* A browser has no adjustable role for a block of text: it gets a named group that takes
            the focus, and its place is read out from a live region. */}
        <View
          style={styles.content}
          testID={`favoris-page-${shown}`}
          accessible
          focusable={web}
          role={web ? 'group' : undefined}
          accessibilityRole={web ? undefined : 'adjustable'}
          aria-label={web ? place : undefined}
          accessibilityValue={web ? undefined : { min: 1, max: n, now: shown + 1, text: place }}
          accessibilityActions={PAGE_ACTIONS}
          onAccessibilityAction={onAction}
        >
          <PageBlock page={shown} style={styles.titleBox}>
            <SharedElement id={ids.titre}>
              <AppText style={[styles.title, { color: colour }]}>
                {recette.titre}
              </AppText>
            </SharedElement>
          </PageBlock>
          <StayingText style={[styles.hint, { color: colour }]}>
            {mouse ? t('favoris.cliquez') : t('favoris.appuyez')}
          </StayingText>
          <PageBlock page={following}>
            <SharedElement id={detailIds.details}>
              <View style={styles.summary}>
                {summaryRows(details).map((row) => (
                  <View key={row.icon} style={styles.row}>
                    <Icon name={summaryIcon[row.icon]} size={wide ? 26 : 22} color="#A5A6AA" style={styles.icon} aria-hidden />
                    <AppText style={[styles.rowText, { color: detailColour }]}>
                      {row.text}
                    </AppText>
                  </View>
                ))}
              </View>
              <AppText> </AppText>
              <View style={styles.ingredients}>
                {ingredientLines(details.ingredients).map((line, i) => (
                  <AppText key={i} style={{ color: detailColour }}>
                    {line}
                  </AppText>
                ))}
              </View>
            </SharedElement>
          </PageBlock>
        </View>
        {n > 1 && mouse ? (
          <AppText style={[styles.wheelHint, { color: colour }, !hintShown && styles.hidden]} testID="favoris-hint-souris">
            {t('favoris.molette')}
          </AppText>
        ) : null}
        {n > 1 && !mouse ? (
          <View style={[styles.gestureHint, !hintShown && styles.hidden]} testID="favoris-hint-box">
            <AppLottie ref={hint} source={gestureHint} autoPlay loop style={styles.gestureHintAnimation} testID="favoris-hint" />
          </View>
        ) : null}
        <View style={styles.picture} pointerEvents="box-none">
          <TurningPicture
            page={following}
            layerStyle={styles.pictureLayer}
            leaving={
              <Picture
                {...decorativePicture}
                source={leavingUri ? { uri: leavingUri } : undefined}
                cachePolicy="memory-disk"
                contentFit="cover"
                style={styles.pictureImage}
              />
            }
          >
            <Pressable
              onPress={isOddPage(following) ? openDetailsBis : openDetails}
              testID="favoris-picture"
              accessibilityRole="button"
              accessibilityLabel={details.titre}
            >
              <SharedElement id={detailIds.picture}>
                <Picture
                  {...decorativePicture}
                  source={uri ? { uri } : undefined}
                  cachePolicy="memory-disk"
                  contentFit="cover"
                  style={styles.pictureImage}
                />
              </SharedElement>
            </Pressable>
          </TurningPicture>
        </View>
      </PageContent>
      {web ? (
        <AppText style={styles.unseen} aria-live="polite" testID="favoris-position">
          {place}
        </AppText>
      ) : null}
    </FlingView>
  );
}

const makeStyles = (metrics: AppMetrics, textScale: number) => {
  const { screenWidth: W, screenHeight: H, isWide: wide } = metrics;
  const TITLE_SIZE = wide ? 36 : 28;
  const frame = pictureFrame(W, H, metrics.isLargeAndroid);
  return StyleSheet.create({
    empty: { flex: 1, margin: 20, alignItems: 'center', justifyContent: 'center' },
    emptyText: { textAlign: 'center', color: '#2F2F2F', fontSize: 16 },
    page: { flex: 1, ...clipped },
    // Panels sit at k × H inside; only those near the shown page exist.
    column: { position: 'absolute', top: 0, left: 0, right: 0, height: H },
    panel: { position: 'absolute', left: 0, right: 0, height: H },
    content: { margin: CONTENT_MARGIN },
    // Long lines (and grown texts) wrap before the picture instead of running under it.
    ingredients: { maxWidth: frame.left - CONTENT_MARGIN },
    // Two lines of title, grown with the phone's text size when followed.
    titleBox: { height: TITLE_SIZE * 3 * textScale, overflow: 'hidden' },
    title: { fontSize: TITLE_SIZE, fontWeight: '900', fontFamily: Fonts.type.lovonjaBold },
    hint: {},
    summary: { marginVertical: wide ? 20 : 10 },
    row: { flexDirection: 'row', alignItems: 'center', marginBottom: wide ? 25 : 5 },
    icon: { marginRight: 15 },
    rowText: { fontSize: wide ? 16 : 12, fontWeight: '700', fontFamily: Fonts.type.lovonjaBold },
    gestureHint: { marginLeft: 10 },
    wheelHint: { marginHorizontal: 20, width: '55%', fontSize: 14 },
    hidden: { display: 'none' },
    gestureHintAnimation: { width: HINT_WIDTH, height: HINT_HEIGHT },
    picture: {
      position: 'absolute',
      top: frame.top,
      left: frame.left,
      width: frame.size,
      height: frame.size,
      borderRadius: frame.size / 2,
      overflow: 'hidden',
    },
    pictureLayer: { ...StyleSheet.absoluteFill, borderRadius: frame.size / 2, overflow: 'hidden' },
    pictureImage: { width: frame.size, height: frame.size },
    unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
  });
};
