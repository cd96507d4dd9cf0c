/*
 * Shows one whole recipe for three routes, which differ only by the variant they pass in. The
 * record is settled first, from the route, the phone or the service; until then a waiting or
 * absent notice is drawn. A ready record passes through a check for reported recipes before the
 * full view mounts, so the view's state can be initialised from a real record. Favourites and
 * reports go out as store dispatches, and the list of reported ids comes back through a selector
 * that can replace the view with a notice.
 */
import type { RouteProp } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { NumberBadge } from '../../components/badge/NumberBadge';
import { Picture } from '../../components/picture/Picture';
import { useDataSaving } from '../../core/dataSaving';
import { addFavoris, isFavori, removeFavoris } from '../../core/FavorisReducer';
import { t as text } from '../../core/l10n/i18n';
import { useT } from '../../core/l10n/useT';
import { addToOutbox } from '../../core/outbox';
import { addRecetteMasquee } from '../../core/ParametersReducer';
import { type AppStore, useAppDispatch, useAppSelector } from '../../core/store';
import { useNavigationState, useRoute } from '../../navigation/nav';
import { ScreenHeading } from '../../navigation/screen/ScreenHeading';
import { useScreenFocus } from '../../navigation/screen/useScreenFocus';
import { SharedElement } from '../../navigation/SharedElement';
import { details, rdj, recette as recetteTag, titre } from '../../navigation/sharedElements';
import type { AllParams } from '../../navigation/types';
import { AppLottie } from '../../platform/AppLottie';
import { hideSplash } from '../../platform/splash';
import { vibrate } from '../../platform/vibration';
import { CATEGORIES } from '../../services/categories';
import type { RaisonSignalement, Recette } from '../../services/records';
import { useRecipeService } from '../../services/serviceContext';
import { settings } from '../../settings';
import { type AppMetrics, AppText, Colors, Fonts, Metrics, useMetricStyles } from '../../theme';
import { Icon, summaryIcon } from '../../theme/Icons';
import { decorativePicture, namedPicture } from '../../theme/pictures';
import { CuisinerButton } from '../cooking/CuisinerButton';
import { buildRecetteDuJourStatic } from '../home/recetteDuJourStatic';
import { personsOf } from '../ingredients/marketPrices';
import { BannerView, useBannerFade } from './bannerMotion';
import { servedOrKept } from './categoryList';
import { type FoundRecette, idOfRecetteId, recetteKept, recetteServed } from './findRecette';
import { MarketCost } from './MarketCost';
import { authorTotalText } from './marketCostText';
import { recipePictureFrame } from './pictureFrame';
import { ingredientLines, parseRecette, stepRows, summaryRows } from './recetteRows';
import { cardPicture, favoriPicture, listPicture } from './recipePictures';
import { ReportSheet } from './ReportSheet';
import { servedId } from './signalement';
import { useKeptPhoto } from './useKeptPhoto';

/**
 * Each value is also a route name in AllParams, so the same string types the route's parameters,
 * marks the screen's focus and picks the picture and shared tags.
 */
export type Variant = 'AccueilDetails' | 'AccueilRecetteDuJour' | 'FavorisDetails';

/**
 * Gives the store itself, for one-off reads through getState that must not redraw the screen when
 * the state changes later.
 */
const useAppStore = useStore.withTypes<AppStore>();

const loadingAnimation = require('../../../assets/animations/loading.json');
/**
 * love1 is drawn while the recipe is not saved and love2 once it is; the heart's test ids carry
 * the same names.
 */
const love1 = require('../../../assets/images/love1.png');
const love2 = require('../../../assets/images/love2.png');

// Android phones wider than 360 points get the roomier sizes.
const large = Metrics.isLargeAndroid;
const TITLE_SIZE = Fonts.moderateScale(large ? 20 : 15);
/**
 * Also sets the height of the blank lines, through emptyLine, and is handed to MarketCost so that
 * its labels match.
 */
const LABEL_SIZE = Fonts.moderateScale(large ? 16 : 12);
const BODY_SIZE = Fonts.moderateScale(16);
/**
 * Also used halved and negated as the author note's top margin, which pulls it towards the row
 * above: -12.5 on large phones, -2.5 elsewhere.
 */
const ROW_SPACE = large ? 25 : 5;
const ICON_SIZE = large ? 26 : 22;

/**
 * A field left out means that part is drawn in a plain view and takes no part in a shared
 * transition.
 */
type Shared = { picture?: string; title?: string; details?: string };

/**
 * The second argument is the record's own id, with the route's as fallback; the third is the
 * route's recetteId untouched. A tag pairs two screens only when both build the same string, so
 * swapping the two arguments would break the match.
 */
function sharedIds(variant: Variant, id: string, p: string): Shared {
  switch (variant) {
    case 'AccueilDetails':
      return { picture: recetteTag(id), title: titre(id) };
    case 'AccueilRecetteDuJour':
      return { title: rdj(id) };
    case 'FavorisDetails':
      return { picture: recetteTag(p), title: titre(p), details: details(p) };
  }
}

/**
 * The kept photo matters for favourites only; the other variants ignore it. An undefined or empty
 * result leaves the frame without a picture, though it can still be tapped.
 */
function pictureOf(variant: Variant, recette: Recette, kept: string | undefined): string | undefined {
  switch (variant) {
    case 'AccueilDetails':
      return listPicture(recette);
    case 'AccueilRecetteDuJour':
      return cardPicture(recette);
    case 'FavorisDetails':
      return favoriPicture(recette, kept);
  }
}

/**
 * Both branches wrap the children in exactly one element, so a block is nested the same way with
 * or without a tag.
 */
function Tagged({ id, children }: { id: string | undefined; children: ReactNode }) {
  return id === undefined ? <View>{children}</View> : <SharedElement id={id}>{children}</SharedElement>;
}

/**
 * Built once, when the module loads, then offered to recetteKept beside the stored favourites and
 * the day's configuration.
 */
const builtInRecette = buildRecetteDuJourStatic(settings.siteUrl);

/**
 * The record the screen shows: the one its opener handed on, or, for a screen opened from its
 * address alone (a reload, a link), the recipe of its id kept on the phone, else the one the
 * service lists under its category (any category when the address names none).
 */
export function useFoundRecette(variant: Variant, json: string | undefined, recetteId: string): FoundRecette {
  const store = useAppStore();
  const service = useRecipeService();
  // Parameters of the recipe list's route if it is in the current navigation state, otherwise
  // undefined. Their shape is not checked here, hence the typeof test below.
  const listed = useNavigationState((state) => state.routes.find((r) => r.name === 'AccueilRecettes')?.params);
  // The initialiser runs on the first render only: a later change of the JSON or of the id does
  // not replace the record already shown.
  const [found, setFound] = useState<FoundRecette>(() => {
    // JSON from the opener wins over the id. With neither there is nothing to look for, so '{}' is
    // parsed and the screen is ready at once instead of waiting on a search.
    if (json !== undefined || recetteId === '') return { kind: 'ready', recette: parseRecette(json ?? '{}') };
    // Read once, without subscribing: removing the favourite while its page is open must not take
    // the record away from the page.
    const { FavorisReducer, LovonjaReducer } = store.getState();
    const stored = { favorisList: FavorisReducer.favorisList, configDuJour: LovonjaReducer.configDuJour };
    const kept = recetteKept(idOfRecetteId(recetteId), stored, builtInRecette);
    return kept ? { kind: 'ready', recette: kept } : { kind: 'loading' };
  });
  // Fixed at the first render, so navigation changes behind this screen cannot restart a running
  // search. Only AccueilDetails narrows the search to one category.
  const [category] = useState(() => {
    const value = (listed as { category?: unknown } | undefined)?.category;
    return variant === 'AccueilDetails' && typeof value === 'string' ? value : undefined;
  });
  // Kept as a boolean for the effect's dependencies: when the state leaves 'loading' the effect
  // runs again, finds false and stops, so a result does not set off another search.
  const searching = found.kind === 'loading';

  useEffect(() => {
    if (!searching) return;
    // The signal is not passed to the requests. Aborting only keeps a late answer out of the
    // state; the requests themselves run on, and their lists can still be kept on the phone.
    const controller = new AbortController();
    const categories = category === undefined ? CATEGORIES.map((c) => c.id) : [category];
    // Offline, the lists kept on the phone have it.
    const listOf = (id: string) => servedOrKept(service, id);
    // The lists arrive in the order of the categories, and nothing is shown until the slowest has
    // settled. An undefined entry is a category neither served nor kept.
    void Promise.all(categories.map(listOf)).then((lists) => {
      if (!controller.signal.aborted) setFound(recetteServed(idOfRecetteId(recetteId), lists));
    });
    return () => controller.abort();
  }, [searching, category, recetteId, service]);
  return found;
}

/** A whole recipe; a tap on its picture keeps it as a favourite or lets it go. */
function RecetteDetails({ variant }: { variant: Variant }) {
  const t = useT();
  const route = useRoute<RouteProp<AllParams, Variant>>();
  // Frozen as text at the first render: 12 becomes '12', and a missing parameter becomes '', which
  // useFoundRecette takes as no id.
  const [recetteId] = useState(() => String(route.params?.recetteId ?? ''));
  const found = useFoundRecette(variant, route.params?.recette, recetteId);

  useScreenFocus(variant, { markWhenCreated: variant === 'FavorisDetails' });

  // This screen can be the first one opened, from an address, so it takes the splash down itself.
  // The effect sits above the branches and so runs whether the recipe is ready, loading or absent.
  useEffect(() => {
    hideSplash();
  }, []);

  // Mounted only with a record in hand, because RecetteView reads its first heart state from that
  // record. Of the other kinds, 'loading' shows the animation, 'offline' the network message, and
  // the rest the message that the recipe is no longer offered.
  if (found.kind === 'ready') return <RecetteShown variant={variant} recetteId={recetteId} recette={found.recette} />;
  return (
    <View style={[styles.page, styles.waiting]}>
      <ScreenHeading hidden>{t('details.recette')}</ScreenHeading>
      {found.kind === 'loading' ? (
        <View role="progressbar" aria-label={t('details.chargement')}>
          <AppLottie source={loadingAnimation} autoPlay loop style={styles.loading} testID="recette-loading" />
        </View>
      ) : (
        <AppText style={styles.notice} testID="recette-absente">
          {found.kind === 'offline' ? t('chargement.internet') : t('chargement.plusProposee')}
        </AppText>
      )}
    </View>
  );
}

/** What a reported recipe's screen says, in the interface's language. */
export const reportedNotice = (): string => text('details.merci');

/** A served recipe can be reported; once it is, this phone shows it no more. */
function RecetteShown(props: { variant: Variant; recetteId: string; recette: Recette }) {
  // Undefined for a record that cannot be reported; such a record is never hidden, since the
  // selector then gives false.
  const id = servedId(props.recette);
  // A live subscription, unlike the favourites read in RecetteView: as soon as the id enters the
  // list, the recipe gives way to the notice.
  const masquee = useAppSelector((s) => id !== undefined && s.ParametersReducer.recettesMasquees.includes(id));
  const t = useT();
  if (!masquee) return <RecetteView {...props} />;
  return (
    <View style={[styles.page, styles.waiting]}>
      <ScreenHeading hidden>{t('details.signalee')}</ScreenHeading>
      <AppText style={styles.notice} role="alert" testID="recette-signalee">
        {reportedNotice()}
      </AppText>
    </View>
  );
}

function ReportButton({ recetteId }: { recetteId: number }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  // Closes the sheet, queues the report, then hides the recipe. The queueing is not awaited, so
  // hiding does not depend on the network.
  const report = (raison: RaisonSignalement) => {
    setOpen(false);
    // Kept on the phone first: a report made offline goes when the network is back.
    void addToOutbox('signalement', { recetteId, raison });
    // Comes last because it leads RecetteShown to swap out the whole view, this button and its
    // sheet included.
    dispatch(addRecetteMasquee(recetteId));
  };
  return (
    <>
      <Pressable onPress={() => setOpen(true)} style={styles.report} accessibilityRole="button" testID="signaler">
        <AppText style={styles.reportText}>{t('signalement.action')}</AppText>
      </Pressable>
      <ReportSheet visible={open} onChoose={report} onCancel={() => setOpen(false)} />
    </>
  );
}

function RecetteView({ variant, recetteId, recette }: { variant: Variant; recetteId: string; recette: Recette }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // A record without an id cannot be told apart from others, so it is never saved.
  const canSave = recette.id !== undefined && recette.id !== null;
  // Decided once: changes made on other screens later do not move the heart.
  const [saved, setSaved] = useState(() => canSave && isFavori(store.getState().FavorisReducer.favorisList, recette));

  // Empty at opening, so screen readers announce nothing until the first tap. The banner's text
  // cannot serve here, as it follows the saved state even while invisible.
  const [announced, setAnnounced] = useState('');
  const frames = useMetricStyles(makeFrames);
  // Held here because two siblings share it: MarketCost reports the number of persons, and
  // CuisinerButton receives it. Undefined until the first report.
  const [persons, setPersons] = useState<number | undefined>(undefined);
  const banner = useBannerFade();

  const toggleFavori = () => {
    if (!canSave) return;
    vibrate(100);
    // Computed once so that the heart, the announcement and the dispatched action agree within one
    // tap. The heart follows this local state, not the store.
    const next = !saved;
    setSaved(next);
    setAnnounced(next ? t('details.sauvegardee') : t('details.supprimee'));
    banner.show();
    dispatch(next ? addFavoris(recette) : removeFavoris(recette));
  };

  // Only null and undefined fall back to the route's id; a record whose id is 0 keeps it.
  const id = String(recette.id ?? recetteId);
  const shared = sharedIds(variant, id, recetteId);
  // Hooks must run on each render, so the other variants call it with undefined instead of
  // skipping it.
  const kept = useKeptPhoto(variant === 'FavorisDetails' ? recette : undefined);
  // The recipe of the day's picture stays the one its card on home already fetched.
  const lowData = useDataSaving().on && variant !== 'AccueilRecetteDuJour';
  const picture = pictureOf(variant, recette, kept);
  // The type alone does not guarantee a text here; anything else becomes '', which the heading and
  // the picture's name can both take.
  const title = typeof recette.titre === 'string' ? recette.titre : '';
  const reportable = servedId(recette);
  const pictureView = picture ? (
    <Picture
      {...namedPicture(title)}
      source={{ uri: picture }}
      // The frame's width at the screen's density; saving data, the narrowest copy that covers it.
      drawnWidth={frames.picture.width}
      lowData={lowData}
      style={styles.fill}
      contentFit="contain"
      cachePolicy="memory-disk"
      testID="photo-recette"
    />
  ) : null;

  // The steps stay outside the block tagged with the details id, so only the summary, costs and
  // ingredients move with a shared transition. The banner is a sibling of the picture's button and
  // lies over it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={frames.picture}>
        <Pressable
          onPress={toggleFavori}
          style={styles.fill}
          accessibilityRole="button"
          accessibilityLabel={saved ? t('details.retirerFavoris') : t('details.ajouterFavoris')}
          testID="favori"
        >
          {shared.picture === undefined ? (
            pictureView
          ) : (
            <SharedElement id={shared.picture} style={styles.fill}>
              {pictureView}
            </SharedElement>
          )}
          <Picture
            {...decorativePicture}
            source={saved ? love2 : love1}
            style={styles.heart}
            testID={saved ? 'love2' : 'love1'}
          />
        </Pressable>
        {/* Drawn for the eye only: screen readers hear the same words from the message below. */}
        <BannerView fade={banner} style={styles.banner}>
          <AppText style={styles.bannerText} testID="banniere">
            {saved ? t('details.sauvegardee') : t('details.supprimee')}
          </AppText>
        </BannerView>
      </View>
      <AppText style={styles.unseen} aria-live="polite" testID="annonce-favori">{announced}</AppText>
      <View style={frames.column}>
        <Tagged id={shared.title}>
          <ScreenHeading style={styles.title} testID="titre-recette">{title}</ScreenHeading>
        </Tagged>
        <CuisinerButton variant={variant} recetteId={recetteId} recette={recette} persons={persons} />
        <Tagged id={shared.details}>
          <View style={styles.emptyLine} />
          {summaryRows(recette).map((row) => (
            <View key={row.icon} style={styles.summaryRow}>
              <Icon name={summaryIcon[row.icon]} size={ICON_SIZE} color="#A5A6AA" style={styles.icon} aria-hidden />
              <AppText style={styles.label} testID={`resume-${row.icon}`}>{row.text}</AppText>
            </View>
          ))}
          {summaryRows(recette).some((row) => row.icon === 'wallet') ? (
            <AppText style={styles.authorNote} testID="auteur-total">{authorTotalText(personsOf(recette.nbPersonne))}</AppText>
          ) : null}
          <MarketCost recette={recette} labelSize={LABEL_SIZE} onPersons={setPersons} />
          <View style={styles.emptyLine} />
          <AppText style={styles.label}>{t('details.ingredients')}</AppText>
          <View style={styles.emptyLine} />
          {ingredientLines(recette.ingredients).map((line, index) => (
            <AppText key={index} style={styles.ingredient}>{line}</AppText>
          ))}
          <View style={styles.emptyLine} />
          <AppText style={styles.label}>{t('details.etapes')}</AppText>
          <View style={styles.emptyLine} />
        </Tagged>
        {stepRows(recette.directions).map((row) => (
          <View key={row.position} style={styles.stepRow}>
            <NumberBadge n={row.position} size={frames.badge.width} textStyle={styles.badgeText} />
            <AppText style={styles.stepText} testID={`etape-${row.position}`}>{row.text}</AppText>
          </View>
        ))}
        {reportable === undefined ? null : <ReportButton recetteId={reportable} />}
      </View>
      <View style={styles.bottomBand} />
    </ScrollView>
  );
}

export function AccueilDetails() {
  return <RecetteDetails variant="AccueilDetails" />;
}

export function AccueilRecetteDuJour() {
  return <RecetteDetails variant="AccueilRecetteDuJour" />;
}

export function FavorisDetails() {
  return <RecetteDetails variant="FavorisDetails" />;
}

// What follows the window's width: a foldable opened, a tablet turned.
const makeFrames = (metrics: AppMetrics) =>
  StyleSheet.create({
    picture: recipePictureFrame(metrics),
    column: { width: metrics.screenWidth * 0.92, marginTop: 12 },
    badge: { width: metrics.screenWidth * 0.14 },
  });

/**
 * Fixed when the module loads; sizes that depend on the window belong in makeFrames. As an
 * example, a label size of 16 gives blank lines of 21, from 20.8 rounded. The unseen style keeps
 * its text mounted at one transparent point, because a live region that is not displayed would not
 * be announced.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.snow },
  waiting: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  loading: { width: 100, height: 100 },
  notice: { color: Colors.black, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(16), textAlign: 'center' },
  content: { alignItems: 'center', paddingTop: 10 },
  fill: StyleSheet.absoluteFill,
  heart: { position: 'absolute', top: 10, right: 10, width: 30, height: 30 },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '30%',
    paddingVertical: 12,
    paddingHorizontal: 8,
    backgroundColor: 'lightseagreen',
  },
  bannerText: {
    color: Colors.snow,
    fontFamily: Fonts.type.lovonjaBold,
    fontSize: Fonts.moderateScale(28),
    textAlign: 'center',
  },
  title: { color: Colors.black, fontFamily: Fonts.type.lovonjaBold, fontWeight: '700', fontSize: TITLE_SIZE },
  emptyLine: { height: Math.round(LABEL_SIZE * 1.3) },
  label: { color: Colors.black, fontFamily: Fonts.type.lovonjaBold, fontWeight: 'bold', fontSize: LABEL_SIZE },
  summaryRow: { flexDirection: 'row', alignItems: 'center', marginBottom: ROW_SPACE },
  authorNote: { color: Colors.charcoal, fontSize: Fonts.moderateScale(12), marginTop: -ROW_SPACE / 2, marginBottom: ROW_SPACE },
  icon: { marginRight: 15 },
  ingredient: { color: Colors.black, fontSize: BODY_SIZE, marginBottom: ROW_SPACE },
  stepRow: { flexDirection: 'row', alignItems: 'center', marginBottom: ROW_SPACE },
  badgeText: { fontSize: BODY_SIZE, fontWeight: 'bold' },
  stepText: { flex: 1, color: Colors.black, fontSize: BODY_SIZE },
  bottomBand: { height: 65 },
  report: { alignSelf: 'center', marginTop: 16, paddingVertical: 12, paddingHorizontal: 16 },
  reportText: { color: '#6f6f6f', fontSize: LABEL_SIZE, textDecorationLine: 'underline' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
