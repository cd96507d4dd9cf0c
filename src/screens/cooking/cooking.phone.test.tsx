// The cooking view on the whole app as a phone draws it: steps walked by buttons and swipes, the
// phone's back leaving it, the screen kept awake only meanwhile, and a timer that is a local
// notification at its end, cancelled when stopped, kept across a restart, opening its step.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, type AppStateStatus, Platform, Vibration } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { openedNotice, playNotice, resetNotices, scheduledNotices } from '../../../jest/notifications';
import { pressHeaderBack, pressPhoneBack, renderPhoneApp, wait } from '../../../jest/phoneApp';
import { marked, offlineService } from '../../../jest/services';
import { CUISINE_KEY } from '../../core/cuisinePersistence';
import { memoryStorage } from '../../core/memoryStorage';
import { startPush } from '../../core/pushStart';
import type { Recette } from '../../services/records';

// Jest lifts this call above the imports, so the app loads these fakes in place of the native
// module. Both still return promises, for callers that await them or chain on them.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
/**
 * Hands back the same mocked module the app uses, so the calls counted here are the app's own.
 */
const keepAwake = jest.requireMock<{ activateKeepAwakeAsync: jest.Mock; deactivateKeepAwake: jest.Mock }>('expo-keep-awake');
jest.spyOn(console, 'log').mockImplementation(() => undefined);
// Two launches of the whole app in one test take their time on a busy machine.
jest.setTimeout(30_000);

/**
 * The fourth direction is a price line and is left out of the steps, which is why the tests expect
 * three. Steps 2 and 3 each name a time, giving the 40 and 10 minute timer buttons, and "voatabia"
 * in step 3 matches the second ingredient.
 */
const RECETTE: Recette = {
  id: 7,
  titre: 'Romazava',
  nbPersonne: 4,
  images: [],
  ingredients: ['500 g hena omby', '2 voatabia', 'Sira'],
  directions: [
    'Tetehina kely ny hena ary asiana sira.',
    "Andrahoina amin'ny rano 1 litatra mandritra ny 40 minitra ny hena.",
    'Ampidirina ny voatabia, avela handevona 10 minitra.',
    "Prix : 14 000 Ariary ho an'olona 4",
  ],
};
/**
 * Each call gives a fresh copy of the recipe, so two launches in one test share no top-level
 * object.
 */
const service = () => offlineService({ getAllRecettes: async () => marked([{ ...RECETTE }]) });

/**
 * Goes from the home screen to the list, the details and then the cooking view, waiting after each
 * press for the next screen. It finds the last button by its French label, so a test in another
 * language has to walk there itself.
 */
const openCooking = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Laoka' }));
  await wait(300);
  await fireEvent.press(await screen.findByTestId('liste-recette-7'));
  await wait(300);
  await fireEvent.press(screen.getByRole('button', { name: 'Cuisiner' }));
  await wait(300);
};
/**
 * Reads the title's children as they were given, so this holds only while the title is passed as
 * one string.
 */
const stepShown = () => screen.getByTestId('cuisine-etape-titre').props.children as string;

/**
 * A finger going left, from 300 to 60, asks for the next step, and the same path backwards for the
 * previous one. The act wrapper lets the state changes from the gesture settle before the test
 * reads the screen.
 */
async function swipe(to: 'next' | 'previous') {
  await act(async () => {
    const [from, end] = to === 'next' ? [300, 60] : [60, 300];
    fireGestureHandler(getByGestureTestId('cuisine-swipe'), [
      { state: State.BEGAN, absoluteX: from },
      { state: State.ACTIVE, absoluteX: end },
      { state: State.END, absoluteX: end },
    ]);
  });
  await wait();
}

/** The app's AppState listeners, told the app went to `state`. */
function appGoes(state: AppStateStatus) {
  // This needs the spy that beforeEach puts on addEventListener: only listeners added after it are
  // found. The recorded calls also keep listeners whose subscription has since been removed.
  const spy = jest.mocked(AppState.addEventListener);
  for (const [event, listener] of spy.mock.calls) if (event === 'change') (listener as (s: AppStateStatus) => void)(state);
}

// The tests compare exact numbers of calls and notices, so each must start from zero. mockClear
// drops the recorded calls but keeps the fakes' behaviour.
beforeEach(() => {
  resetNotices();
  keepAwake.activateKeepAwakeAsync.mockClear();
  keepAwake.deactivateKeepAwake.mockClear();
  jest.spyOn(AppState, 'addEventListener');
});

it('walks the steps by buttons and swipes, keeps the screen awake only while shown, and back leaves the view', async () => {
  const app = await renderPhoneApp({ service: service() });
  await openCooking();
  expect(app.marker()).toBe('AccueilCuisine');
  expect(stepShown()).toBe('Étape 1 sur 3');
  expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledWith('cuisine');
  // Guards against a view that asks to stay awake and lets go again while it is still shown.
  expect(keepAwake.deactivateKeepAwake).not.toHaveBeenCalled();

  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await fireEvent.press(screen.getByRole('button', { name: 'Étape suivante' }));
  expect(stepShown()).toBe('Étape 2 sur 3');
  expect(screen.getByTestId('cuisine-etape').props.children).toContain('40 minitra');
  // Step 2 is the entry at index 1 because nothing before it is left out of the steps.
  expect(said).toHaveBeenLastCalledWith(`Étape 2 sur 3. ${RECETTE.directions![1]}`);
  await swipe('next');
  expect(stepShown()).toBe('Étape 3 sur 3');
  // The tomatoes this step names come first, at the recipe's persons.
  expect(screen.getAllByRole('checkbox')[0]).toHaveAccessibleName('2 voatabia, dans cette étape');
  // The swipe goes from step 3 to 2 and the button from 2 to 1, so both ways back are covered.
  await swipe('previous');
  await fireEvent.press(screen.getByRole('button', { name: 'Étape précédente' }));
  expect(stepShown()).toBe('Étape 1 sur 3');

  // In the background the phone may sleep; back in front, awake again.
  await act(async () => appGoes('background'));
  expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
  await act(async () => appGoes('active'));
  // The first call came from opening the view, the second from returning to the front.
  expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(2);

  // Only Android has a back button of its own; elsewhere the header's is pressed.
  if (Platform.OS === 'android') expect(await pressPhoneBack()).toBe(true);
  else await pressHeaderBack();
  expect(app.marker()).toBe('AccueilDetails');
  expect(screen.queryByTestId('cuisine')).toBeNull();
  // Going to the background made the first release, leaving the view the second.
  expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(2);
  expect(keepAwake.deactivateKeepAwake).toHaveBeenLastCalledWith('cuisine');
});

it('ticks and the step are kept for the recipe: opening it again offers to resume there', async () => {
  // Both launches get this same storage, the only thing that carries the ticks and the step from
  // one to the other.
  const storage = memoryStorage();
  const first = await renderPhoneApp({ service: service(), storage });
  await openCooking();
  // Matched by its start, because an ingredient the step names has more text after it in its
  // accessible name.
  await fireEvent.press(screen.getByRole('checkbox', { name: /^Sira/ }));
  await fireEvent.press(screen.getByRole('button', { name: 'Étape suivante' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Étape suivante' }));
  await wait();
  await first.end();

  await renderPhoneApp({ service: service(), storage });
  await openCooking();
  // The saved step is only offered: the view opens at step 1 until the cook accepts.
  expect(stepShown()).toBe('Étape 1 sur 3');
  expect(screen.getByRole('checkbox', { name: /^Sira/ })).toBeChecked();
  await fireEvent.press(screen.getByRole('button', { name: "Reprendre à l'étape 3" }));
  expect(stepShown()).toBe('Étape 3 sur 3');
  expect(screen.queryByTestId('cuisine-reprendre')).toBeNull();
});

it('a timer is a local notification at its end, cancelled when stopped, kept across a restart, and its notice opens its step', async () => {
  const storage = memoryStorage();
  const first = await renderPhoneApp({ service: service(), storage });
  await openCooking();
  await fireEvent.press(screen.getByRole('button', { name: 'Étape suivante' }));

  // The app reads the clock somewhere between these two readings, so the end must lie between
  // before + 2,400,000 ms and after + 2,400,000 ms. An exact value could not be expected.
  const before = Date.now();
  await fireEvent.press(screen.getByRole('button', { name: 'Minuteur 40 min' }));
  await wait();
  const after = Date.now();
  expect(scheduledNotices.size).toBe(1);
  const [notice] = [...scheduledNotices.values()];
  const at = (notice!.trigger as { date: number }).date;
  expect(at).toBeGreaterThanOrEqual(before + 40 * 60_000);
  expect(at).toBeLessThanOrEqual(after + 40 * 60_000);
  // The step in the link counts from 1, as in the notice's text.
  expect(notice!.content).toMatchObject({
    title: 'Minuteur terminé',
    body: 'Étape 2 · Romazava (40 min)',
    data: { url: 'lovonja://recettes/laoka/7/cuisiner?etape=2' },
  });
  // A few seconds may pass before the check, so 39:50 to 39:59 is accepted beside 40:00.
  expect(screen.getByTestId('minuteur-reste').props.children[0]).toMatch(/^(40:00|39:5\d)$/);

  // Paused, nothing rings; going on, it rings at its new end.
  await fireEvent.press(screen.getByRole('button', { name: 'Mettre en pause le minuteur, Étape 2 · Romazava' }));
  await wait();
  expect(scheduledNotices.size).toBe(0);
  await fireEvent.press(screen.getByRole('button', { name: 'Reprendre le minuteur, Étape 2 · Romazava' }));
  await wait();
  expect(scheduledNotices.size).toBe(1);

  await fireEvent.press(screen.getByRole('button', { name: 'Arrêter le minuteur, Étape 2 · Romazava' }));
  await wait();
  expect(scheduledNotices.size).toBe(0);
  expect(screen.queryByTestId('minuteur')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Minuteur 40 min' }));
  await wait();
  // Taken before the restart, so that the notice opened at the end of the test is one the earlier
  // launch scheduled.
  const [kept] = [...scheduledNotices.values()];
  await first.end();

  // The phone keeps the notice; the app, the timer's end.
  await renderPhoneApp({ service: service(), storage });
  await openCooking();
  expect(screen.getByTestId('minuteur')).toBeTruthy();
  expect(screen.getByText('Étape 2 · Romazava')).toBeTruthy();
  // Several at once, each named by its step, each its own notice.
  await fireEvent.press(screen.getByRole('button', { name: "Reprendre à l'étape 2" }));
  await fireEvent.press(screen.getByRole('button', { name: 'Étape suivante' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Minuteur 10 min' }));
  await wait();
  expect(screen.getAllByTestId('minuteur')).toHaveLength(2);
  expect(screen.getByText('Étape 3 · Romazava')).toBeTruthy();
  // The order is checked too: the notice from the first launch comes before the new one.
  expect([...scheduledNotices.values()].map((n) => n.content.body)).toEqual(['Étape 2 · Romazava (40 min)', 'Étape 3 · Romazava (10 min)']);
  await fireEvent.press(screen.getByRole('button', { name: 'Arrêter le minuteur, Étape 3 · Romazava' }));
  await wait();
  // Stopping one timer must cancel its own notice and leave the other's.
  expect(scheduledNotices.size).toBe(1);
  // Leaves the cooking view, so that finding it again below can only come from the opened notice.
  await pressHeaderBack();
  await pressHeaderBack();
  await pressHeaderBack();

  // The app's push handlers follow every opened notice's link, a timer's too.
  await act(async () => void startPush());
  await act(async () => playNotice('response', openedNotice(kept!.identifier, kept!.content.body!, kept!.content.data!)));
  await wait(300);
  expect(screen.getByTestId('cuisine')).toBeTruthy();
  // The cook had last walked to step 3, and a plain opening starts at step 1, so step 2 shows that
  // the link's step was followed.
  expect(stepShown()).toBe('Étape 2 sur 3');
});

it("a Malagasy cook's timer rings with a Malagasy notice, on a channel named in Malagasy where the phone lists channels", async () => {
  // The button labels are Malagasy here, so openCooking cannot be used.
  await renderPhoneApp({ service: service(), phoneLanguage: () => 'mg' });
  await fireEvent.press(screen.getByRole('button', { name: 'Laoka' }));
  await wait(300);
  await fireEvent.press(await screen.findByTestId('liste-recette-7'));
  await wait(300);
  await fireEvent.press(screen.getByRole('button', { name: 'Mahandro' }));
  await wait(300);
  await fireEvent.press(screen.getByRole('button', { name: 'Dingana manaraka' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Fanisa-potoana 40 min' }));
  await wait();
  expect([...scheduledNotices.values()].map((n) => n.content.title)).toEqual(['Vita ny fanisa-potoana']);
  const channels = jest.requireMock<{ setNotificationChannelAsync: jest.Mock }>('expo-notifications').setNotificationChannelAsync;
  // Other channels may be set up as well, so the calls are narrowed to this id. The last one is
  // checked because a channel can be named more than once, and the latest name is the one that
  // stands.
  const timers = channels.mock.calls.filter(([id]) => id === 'minuteurs');
  if (Platform.OS === 'android') expect(timers.at(-1)?.[1]).toMatchObject({ name: 'Fanisa-potoana' });
  else expect(timers).toEqual([]);
});

it('at its end, on any screen, the timer vibrates, is read out and shown until stopped', async () => {
  const vibrate = jest.spyOn(Vibration, 'vibrate');
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // A timer kept from an earlier launch, a moment from its end.
  const timer = {
    id: '7-2-x',
    recetteCle: '7',
    lien: '/recettes/laoka/7/cuisiner',
    titre: 'Romazava',
    etape: 2,
    libelle: '40 min',
    finA: Date.now() + 1500,
    resteMs: null,
    notification: 'notice-x',
    fini: false,
  };
  // The timer is put in storage as if saved earlier, and its end is 1.5 seconds ahead. Should the
  // launch take longer than that, it still rings, as an end is silent only when more than a minute
  // old.
  await renderPhoneApp({ service: service(), storage: memoryStorage({ [CUISINE_KEY]: JSON.stringify({ progres: {}, minuteurs: [timer] }) }) });
  // The end comes in real time, hence the long timeout. The expected text is the card's title,
  // name and two buttons joined without spaces.
  expect(await screen.findByTestId('minuteur-termine', {}, { timeout: 10_000 })).toHaveTextContent('Minuteur terminéÉtape 2 · Romazava (40 min)+1 minArrêter');
  expect(vibrate).toHaveBeenCalled();
  expect(said).toHaveBeenCalledWith('Minuteur terminé : Étape 2 · Romazava');
  // This is the button's accessibility label, not its visible text. The cooking view is not open,
  // so no second button carries the same label.
  await fireEvent.press(screen.getByRole('button', { name: 'Arrêter le minuteur, Étape 2 · Romazava' }));
  expect(screen.queryByTestId('minuteur-termine')).toBeNull();
});
