// The photo chooser on the whole app as a phone draws it, with the system's bars over the window's edges.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { contentBottom, layOut, renderPhoneApp, WINDOW, walkWizardTo } from '../../../jest/phoneApp';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

test('the sheet’s last entry, "Annuler", ends above the navigation bar or the home indicator', async () => {
  const bottom = initialWindowMetrics?.insets.bottom ?? 0;
  expect(bottom).toBeGreaterThan(0);
  await renderPhoneApp();
  await walkWizardTo(2);
  await fireEvent.press(screen.getByTestId('photo-area'));
  await waitFor(() => expect(screen.getByTestId('photo-chooser')).toBeOnTheScreen());
  // The sheet sits on the window's bottom edge, as the edge-to-edge modal draws it.
  const frame = { x: 0, y: WINDOW.height - 320, width: WINDOW.width, height: 320 };
  await layOut('photo-chooser', frame);
  expect(contentBottom('photo-chooser', frame, 0)).toBeLessThanOrEqual(WINDOW.height - bottom);
  expect(screen.getByRole('button', { name: 'Annuler' })).toBeOnTheScreen();
});
