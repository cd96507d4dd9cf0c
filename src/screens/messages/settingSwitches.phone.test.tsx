// The settings' on/off rows as a phone draws them: each a switch named by its label, telling
// screen readers whether it is on and what it does as it stands.
import { fireEvent, screen } from '@testing-library/react-native';

import { pressTab, renderPhoneApp, wait } from '../../../jest/phoneApp';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

it.each([
  ['Économiser les données', 'economiserDonnees', 'Toutes les photos se chargent.', /^Les photos des listes se chargent sur demande/],
  ['Suivre la taille du texte du téléphone', 'suivreTailleTexte', 'Les textes gardent leur taille.', /^Les textes suivent le réglage/],
] as const)('"%s" is a switch that says its state and what it does, and keeps the choice', async (label, parameter, off, on) => {
  const app = await renderPhoneApp();
  await pressTab('Notifications');
  const toggle = screen.getByRole('switch', { name: label });
  expect(toggle).not.toBeChecked();
  expect(toggle.props.accessibilityHint).toBe(off);
  expect(screen.getByText(off)).toBeOnTheScreen();

  await fireEvent(toggle, 'valueChange', true);
  await wait();
  expect(app.parameters()[parameter]).toBe(true);
  const turned = screen.getByRole('switch', { name: label });
  expect(turned).toBeChecked();
  expect(turned.props.accessibilityHint).toMatch(on);
  expect(screen.getByText(on)).toBeOnTheScreen();
  await app.end();
});
