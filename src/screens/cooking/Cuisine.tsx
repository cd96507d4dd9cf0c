import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { type Minuteur, updateProgres } from '../../core/CuisineReducer';
import { useT } from '../../core/l10n/useT';
import { type AppStore, useAppDispatch, useAppSelector } from '../../core/store';
import { backWalk } from '../../navigation/linking/paths';
import { useFocusEffect, useNavigationState, useRootNavigation, useRoute } from '../../navigation/nav';
import { ScreenHeading } from '../../navigation/screen/ScreenHeading';
import { useScreenFocus } from '../../navigation/screen/useScreenFocus';
import type { AllParams } from '../../navigation/types';
import { announce } from '../../platform/announce';
import { keepAwake } from '../../platform/keepAwake';
import { onStepKey } from '../../platform/stepKeys';
import type { Recette } from '../../services/records';
import { AppText, Colors, Fonts } from '../../theme';
import { personsOf } from '../ingredients/marketPrices';
import { idOfRecetteId } from '../recipes/findRecette';
import { useFoundRecette, type Variant } from '../recipes/RecetteDetails';
import { clampStep, cookingLines, cookingSteps, stepTitle } from './cooking';
import { readDurations } from './durations';
import { SwipeView } from './swipe';
import { useTimerActions } from './timerActions';
import { clockText, remainingMs, timerName } from './timerTime';

type Route = 'AccueilCuisine' | 'FavorisCuisine';

const useAppStore = useStore.withTypes<AppStore>();

/** The time, again each second while a timer runs: what is shown is read from the timers' ends. */
function useNow(running: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!running) return;
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const handle = setInterval(tick, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(handle);
    };
  }, [running]);
  return now;
}

/** The recipe a step at a time, its ingredients ticked off, its timers; the screen kept on meanwhile. */
function Cuisine({ route: name }: { route: Route }) {
  const t = useT();
  const route = useRoute<RouteProp<AllParams, Route>>();
  const [recetteId] = useState(() => String(route.params?.recetteId ?? ''));
  // The recipe of the day's view is over that screen; the other home one over a list's recipe.
  const below = useNavigationState((state) => state.routes[state.routes.length - 2]?.name);
  const variant: Variant =
    name === 'FavorisCuisine' ? 'FavorisDetails' : below === 'AccueilRecetteDuJour' ? 'AccueilRecetteDuJour' : 'AccueilDetails';
  const found = useFoundRecette(variant, route.params?.recette, recetteId);

  useScreenFocus(name);

  // Kept on while the view is shown; let go when it is left or hidden (the seam lets go in the background).
  useFocusEffect(useCallback(() => keepAwake('cuisine'), []));

  if (found.kind === 'ready') return <CookingView recette={found.recette} recetteId={recetteId} />;
  return (
    <View style={[styles.page, styles.waiting]}>
      <ScreenHeading hidden>{t('cuisine.cuisiner')}</ScreenHeading>
      <AppText style={styles.notice} testID="cuisine-attente">
        {found.kind === 'loading'
          ? t('chargement.recette')
          : found.kind === 'offline'
            ? t('chargement.internet')
            : t('chargement.plusProposee')}
      </AppText>
    </View>
  );
}

function CookingView({ recette, recetteId }: { recette: Recette; recetteId: string }) {
  const t = useT();
  const route = useRoute<RouteProp<AllParams, Route>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cle = String(recette.id ?? idOfRecetteId(recetteId));
  const titre = typeof recette.titre === 'string' ? recette.titre : t('cuisine.recette');
  const steps = useMemo(() => cookingSteps(recette.directions), [recette.directions]);
  const count = steps.length;
  const nbPersonne = personsOf(recette.nbPersonne);

  // Read once: where the cook was last time, and whether a notice asked for a step.
  const [kept] = useState(() => store.getState().CuisineReducer.progres[cle]);
  const asked = route.params?.etape;
  const [step, setStep] = useState(() => clampStep(asked ?? 1, count));
  const [offer, setOffer] = useState(() => (asked === undefined && kept && kept.etape > 1 ? clampStep(kept.etape, count) : undefined));
  const persons = route.params?.personnes ?? kept?.personnes ?? nbPersonne;
  const coches = useAppSelector((state) => state.CuisineReducer.progres[cle]?.coches);
  const ticked = useMemo(() => new Set(coches ?? []), [coches]);

  const keep = useCallback(
    (change: { etape?: number; coches?: number[] }) => {
      const now = store.getState().CuisineReducer.progres[cle];
      dispatch(
        updateProgres({
          cle,
          progres: { etape: change.etape ?? now?.etape ?? 1, coches: change.coches ?? now?.coches ?? [], personnes: persons, modifieA: Date.now() },
        }),
      );
    },
    [cle, dispatch, persons, store],
  );

  // The step is kept once the cook moves; opening the view alone keeps the step they were at.
  const moved = useRef(false);
  const goToStep = useCallback(
    (next: number) => {
      const target = clampStep(next, count);
      if (target === step) return;
      moved.current = true;
      setOffer(undefined);
      setStep(target);
      keep({ etape: target });
      announce(`${stepTitle(target, count)}. ${steps[target - 1] ?? ''}`);
    },
    [count, keep, step, steps],
  );
  const latestGo = useRef({ goToStep, step });
  useLayoutEffect(() => {
    latestGo.current = { goToStep, step };
  });
  useFocusEffect(
    useCallback(
      () =>
        onStepKey((key) => {
          const { goToStep: go, step: at } = latestGo.current;
          go(key === 'next' ? at + 1 : at - 1);
        }),
      [],
    ),
  );
  // A notice that asked for a step is where the cook is now.
  useEffect(() => {
    if (asked !== undefined) keep({ etape: clampStep(asked, count) });
  }, [asked, count, keep]);

  const toggle = (index: number) => {
    const next = ticked.has(index) ? [...ticked].filter((i) => i !== index) : [...ticked, index];
    keep({ coches: next });
  };

  const text = steps[step - 1] ?? '';
  const durations = useMemo(() => readDurations(text), [text]);
  const lines = useMemo(() => cookingLines(recette.ingredients, text, persons, nbPersonne), [recette.ingredients, text, persons, nbPersonne]);
  const timers = useAppSelector((state) => state.CuisineReducer.minuteurs);
  const actions = useTimerActions();
  const now = useNow(timers.some((t) => t.finA !== null && !t.fini));
  const navigation = useRootNavigation();
  // The notice of a timer opens this view again, from its address.
  const pathHere = () => {
    const walk = backWalk(navigation.getRootState());
    return walk[walk.length - 1]?.path ?? '/';
  };

  if (count === 0) {
    return (
      <View style={[styles.page, styles.waiting]}>
        <ScreenHeading style={styles.recipe}>{titre}</ScreenHeading>
        <AppText style={styles.notice}>{t('cuisine.sansEtapes')}</AppText>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="cuisine">
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeading style={styles.recipe}>{titre}</ScreenHeading>
        {offer !== undefined ? (
          <View style={styles.offer} testID="cuisine-reprendre">
            <Pressable onPress={() => goToStep(offer)} style={styles.offerButton} accessibilityRole="button">
              <AppText style={styles.offerText}>{t('cuisine.reprendreA', { etape: offer })}</AppText>
            </Pressable>
            <Pressable onPress={() => setOffer(undefined)} style={styles.offerLater} accessibilityRole="button">
              <AppText style={styles.offerLaterText}>{t('cuisine.auDebut')}</AppText>
            </Pressable>
          </View>
        ) : null}
        <SwipeView
          onSwipe={(to) => goToStep(to === 'next' ? step + 1 : step - 1)}
          swipeTestID="cuisine-swipe"
          style={styles.stepArea}
        >
          <AppText style={styles.stepTitle} testID="cuisine-etape-titre">
            {stepTitle(step, count)}
          </AppText>
          <AppText style={styles.stepText} testID="cuisine-etape">
            {text}
          </AppText>
          {durations.length > 0 ? (
            <View style={styles.durations}>
              {durations.map((duration) => (
                <Pressable
                  key={duration.label}
                  onPress={() => actions.start({ recetteCle: cle, lien: pathHere(), titre, etape: step, duration })}
                  style={styles.timerStart}
                  accessibilityRole="button"
                  testID="minuteur-lancer"
                >
                  <AppText style={styles.timerStartText}>{t('cuisine.minuteur', { duree: duration.label })}</AppText>
                </Pressable>
              ))}
            </View>
          ) : null}
        </SwipeView>
        {timers.length > 0 ? (
          <View style={styles.timers} testID="minuteurs">
            {timers.map((timer) => (
              <TimerRow key={timer.id} timer={timer} now={now} actions={actions} />
            ))}
          </View>
        ) : null}
        <AppText style={styles.heading}>
          {t('cuisine.ingredientsPour', { count: persons })}
        </AppText>
        {lines.map((line) => {
          const on = ticked.has(line.index);
          return (
            <Pressable
              key={line.index}
              onPress={() => toggle(line.index)}
              style={[styles.line, line.named && styles.named]}
              role="checkbox"
              aria-checked={on}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              accessibilityLabel={line.named ? t('cuisine.dansEtape', { ligne: line.text }) : line.text}
              testID={`cuisine-ingredient-${line.index}`}
            >
              <View style={[styles.box, on && styles.boxOn]}>
                {on ? <AppText style={styles.tick}>✓</AppText> : null}
              </View>
              <AppText style={[styles.lineText, on && styles.lineDone]}>{line.text}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.nav}>
        <Pressable
          onPress={() => goToStep(step - 1)}
          disabled={step <= 1}
          style={[styles.navButton, styles.previous, step <= 1 && styles.disabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: step <= 1 }}
          testID="cuisine-precedente"
        >
          <AppText style={[styles.navText, styles.previousText]}>{t('cuisine.precedente')}</AppText>
        </Pressable>
        <Pressable
          onPress={() => goToStep(step + 1)}
          disabled={step >= count}
          style={[styles.navButton, step >= count && styles.disabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: step >= count }}
          testID="cuisine-suivante"
        >
          <AppText style={styles.navText}>{t('cuisine.suivante')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

type Actions = ReturnType<typeof useTimerActions>;

function TimerRow({ timer, now, actions }: { timer: Minuteur; now: number; actions: Actions }) {
  const t = useT();
  const name = timerName(timer);
  const paused = timer.finA === null && !timer.fini;
  return (
    <View style={styles.timer} testID="minuteur">
      <View style={styles.grow}>
        <AppText style={styles.timerName}>{name}</AppText>
        <AppText style={styles.timerClock} testID="minuteur-reste">
          {timer.fini ? t('cuisine.termine') : clockText(remainingMs(timer, now))}
          {paused ? t('cuisine.enPause') : ''}
        </AppText>
      </View>
      <Pressable
        onPress={() => (paused ? actions.resume(timer.id) : actions.pause(timer.id))}
        disabled={timer.fini}
        style={[styles.small, timer.fini && styles.disabled]}
        accessibilityRole="button"
        accessibilityLabel={t(paused ? 'cuisine.reprendreMinuteur' : 'cuisine.pauseMinuteur', { nom: name })}
      >
        <AppText style={styles.smallText}>{paused ? t('cuisine.reprendre') : t('cuisine.pause')}</AppText>
      </Pressable>
      <Pressable
        onPress={() => actions.addMinute(timer.id)}
        style={styles.small}
        accessibilityRole="button"
        accessibilityLabel={t('cuisine.uneMinute', { nom: name })}
      >
        <AppText style={styles.smallText}>+1 min</AppText>
      </Pressable>
      <Pressable
        onPress={() => actions.stop(timer.id)}
        style={[styles.small, styles.stop]}
        accessibilityRole="button"
        accessibilityLabel={t('cuisine.arreterMinuteur', { nom: name })}
        testID="minuteur-arreter"
      >
        <AppText style={[styles.smallText, styles.stopText]}>{t('cuisine.arreter')}</AppText>
      </Pressable>
    </View>
  );
}

export function AccueilCuisine() {
  return <Cuisine route="AccueilCuisine" />;
}

export function FavorisCuisine() {
  return <Cuisine route="FavorisCuisine" />;
}

const STEP_SIZE = Fonts.moderateScale(24);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.snow },
  waiting: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  notice: { color: Colors.black, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(16), textAlign: 'center' },
  content: { padding: 16, paddingBottom: 24 },
  recipe: { color: Colors.charcoal, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(15) },
  offer: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: Colors.light, gap: 8 },
  offerButton: { minHeight: 56, borderRadius: 10, backgroundColor: Colors.green, alignItems: 'center', justifyContent: 'center' },
  offerText: { color: Colors.snow, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(18) },
  offerLater: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  offerLaterText: { color: Colors.charcoal, fontSize: Fonts.moderateScale(15), textDecorationLine: 'underline' },
  stepArea: { marginTop: 12, minHeight: 200 },
  stepTitle: { color: Colors.brand, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(18) },
  stepText: { color: Colors.black, fontSize: STEP_SIZE, lineHeight: Math.round(STEP_SIZE * 1.35), marginTop: 8 },
  durations: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
  timerStart: { minHeight: 52, paddingHorizontal: 18, borderRadius: 26, backgroundColor: Colors.charcoal, justifyContent: 'center' },
  timerStartText: { color: Colors.snow, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(17) },
  timers: { marginTop: 16, gap: 8 },
  timer: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10, borderRadius: 10, backgroundColor: Colors.light },
  grow: { flex: 1 },
  timerName: { color: Colors.charcoal, fontSize: Fonts.moderateScale(13) },
  timerClock: { color: Colors.black, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(22) },
  small: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, borderRadius: 8, backgroundColor: Colors.snow, borderWidth: 1, borderColor: Colors.charcoal, alignItems: 'center', justifyContent: 'center' },
  smallText: { color: Colors.charcoal, fontSize: Fonts.moderateScale(13), fontFamily: Fonts.type.lovonjaBold },
  stop: { borderColor: Colors.brand },
  stopText: { color: Colors.brand },
  heading: { marginTop: 24, marginBottom: 8, color: Colors.black, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(16) },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 6, borderRadius: 8 },
  named: { backgroundColor: '#FFF4D6' },
  box: { width: 28, height: 28, borderRadius: 6, borderWidth: 2, borderColor: Colors.charcoal, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: Colors.green, borderColor: Colors.green },
  tick: { color: Colors.snow, fontSize: Fonts.moderateScale(16), fontWeight: 'bold' },
  lineText: { flex: 1, color: Colors.black, fontSize: Fonts.moderateScale(17) },
  lineDone: { color: Colors.grey, textDecorationLine: 'line-through' },
  nav: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 75, backgroundColor: Colors.snow },
  navButton: { flex: 1, minHeight: 64, borderRadius: 14, backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  navText: { color: Colors.snow, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(17), textAlign: 'center' },
  previous: { backgroundColor: Colors.snow, borderWidth: 2, borderColor: Colors.brand },
  previousText: { color: Colors.brand },
  disabled: { opacity: 0.4 },
});
