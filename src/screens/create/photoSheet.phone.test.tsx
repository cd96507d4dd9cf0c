// What the app draws over its screens, on the whole app as a phone draws it, with the system's
// bars over the window's edges: nothing sits under the status bar, the navigation bar or the
// home indicator.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { contentBottom, layOut, renderPhoneApp, WINDOW, walkWizardTo } from '../../../jest/phoneApp';
import { CUISINE_KEY } from '../../core/cuisinePersistence';
import { memoryStorage } from '../../core/memoryStorage';
import { HEADER_HEIGHT } from '../../navigation/header/HeaderBar';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const insets = initialWindowMetrics?.insets ?? { top: 0, bottom: 0, left: 0, right: 0 };

test('the sheet’s last entry, "Annuler", ends above the navigation bar or the home indicator', async () => {
  expect(insets.bottom).toBeGreaterThan(0);
  await renderPhoneApp();
  await walkWizardTo(2);
  await fireEvent.press(screen.getByTestId('photo-area'));
  await waitFor(() => expect(screen.getByTestId('photo-chooser')).toBeOnTheScreen());
  // The sheet sits on the window's bottom edge, as the edge-to-edge modal draws it.
  const frame = { x: 0, y: WINDOW.height - 320, width: WINDOW.width, height: 320 };
  await layOut('photo-chooser', frame);
  expect(contentBottom('photo-chooser', frame, 0)).toBeLessThanOrEqual(WINDOW.height - insets.bottom);
  expect(screen.getByRole('button', { name: 'Annuler' })).toBeOnTheScreen();
});

test('an ended timer’s card shows below the header, which takes the status bar’s room', async () => {
  expect(insets.top).toBeGreaterThan(0);
  const timer = { id: '7-2-x', recetteCle: '7', lien: '/recettes/laoka/7/cuisiner', titre: 'Romazava', etape: 2, libelle: '40 min' };
  const ended = { ...timer, finA: Date.now() + 500, resteMs: null, notification: 'notice-x', fini: false };
  await renderPhoneApp({ storage: memoryStorage({ [CUISINE_KEY]: JSON.stringify({ progres: {}, minuteurs: [ended] }) }) });
  const card = await screen.findByTestId('minuteur-termine', {}, { timeout: 10_000 });
  const top = Number(StyleSheet.flatten(card.parent?.props.style)?.top);
  expect(top).toBeGreaterThanOrEqual(insets.top + HEADER_HEIGHT);
});
