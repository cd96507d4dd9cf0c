// The whole app as a phone draws it, walked in Malagasy: every tab, a recipe, its cost and
// cooking view, the price guide and the wizard's pages, with no French text of the interface
// left in what is drawn or told to screen readers (the recipes' own content aside).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { pressHeaderBack, pressTab, renderPhoneApp, wait } from '../../../jest/phoneApp';
import { marked, offlineService } from '../../../jest/services';
import { sheetClosedNotice } from '../../../jest/wizardSteps';
import type { Recette } from '../../services/records';
import { fr } from './catalogue/fr';
import { mg } from './catalogue/mg';

jest.mock('../../platform/photoChooser', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').photoChooserStandIn());
jest.mock('../../platform/imageResizer', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').imageResizerStandIn());
jest.mock('../../platform/keptPhotos', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').keptPhotosStandIn());
jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.setTimeout(60_000);

type Table = { readonly [key: string]: string | Table };
const flatten = (table: Table, prefix = ''): [string, string][] =>
  Object.entries(table).flatMap(([key, value]) => (typeof value === 'string' ? [[prefix + key, value]] : flatten(value, `${prefix}${key}.`)));
const malagasy = new Map(flatten(mg));
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const FRENCH = flatten(fr)
  .filter(([key, text]) => malagasy.get(key) !== text && text.replace(/{{\w+}}/g, '').replace(/[^\p{L}]/gu, '').length >= 4)
  .map(([key, text]) => ({ key, pattern: new RegExp(`^${text.split(/{{\w+}}/).map(escape).join('.+?')}$`) }));

/** Every text drawn, and every name, hint and placeholder given, in the tree as it stands. */
function saidNow(): string[] {
  const said: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void said.push(node);
    for (const name of ['accessibilityLabel', 'accessibilityHint', 'placeholder', 'aria-label']) {
      const value: unknown = node.props[name];
      if (typeof value === 'string') said.push(value);
    }
    // A text split in pieces is read whole.
    if (node.type === 'Text') said.push((node.children ?? []).filter((c): c is string => typeof c === 'string').join(''));
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON();
  for (const root of Array.isArray(tree) ? tree : [tree]) walk(root);
  return said;
}

const frenchNow = () => {
  const said = saidNow();
  return FRENCH.filter(({ pattern }) => said.some((text) => pattern.test(text.trim()))).map(
    ({ key, pattern }) => `${key}: ${said.find((text) => pattern.test(text.trim())) ?? ''}`,
  );
};

const RECETTE: Recette = {
  id: 7,
  titre: 'Romazava',
  nbPersonne: 4,
  montant: 14000,
  images: [],
  ingredients: ['500 g hena omby', '2 voatabia', 'Sira'],
  directions: ['Tetehina kely ny hena ary asiana sira.', "Andrahoina amin'ny rano 1 litatra mandritra ny 40 minitra ny hena."],
};
const PRIX = [
  { categorie: 2, titre: 'Hena omby', montantUnitaire: 16000, unite: 'kilo' },
  { categorie: 1, titre: 'Voatabia', montantUnitaire: 500, unite: 'pièce' },
];
const service = () =>
  offlineService({ getAllRecettes: async () => marked([{ ...RECETTE }]), getAllIngredients: async () => marked([...PRIX]) });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('every screen in Malagasy, with no French interface text drawn or named', async () => {
  await renderPhoneApp({ service: service(), phoneLanguage: () => 'mg' });
  expect(screen.getByText("Fomba fahandron'ny andro")).toBeOnTheScreen();
  expect(frenchNow()).toEqual([]);

  await press('Laoka');
  await wait(300);
  await fireEvent.press(await screen.findByTestId('liste-recette-7'));
  await wait(300);
  expect(screen.getByText('Akora:')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('favori'));
  await press("Ampidiro ao amin'ny lisitry ny hovidiana");
  await fireEvent.press(screen.getByTestId('cout-total'));
  expect(screen.getAllByTestId('cout-ligne').length).toBeGreaterThan(0);
  expect(frenchNow()).toEqual([]);
  await press('Mahandro');
  await wait(300);
  expect(screen.getByTestId('cuisine-etape-titre')).toHaveTextContent("Dingana 1 amin'ny 2");
  await press('Dingana manaraka');
  await press('Fanisa-potoana 40 min');
  expect(screen.getByText('Dingana 2 · Romazava')).toBeOnTheScreen();
  expect(frenchNow()).toEqual([]);
  await pressHeaderBack();

  await pressTab('IngredientsStack');
  expect(screen.getByRole('heading', { name: 'Ny lisitry ny hovidiako' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('category-tile-2'));
  await wait(300);
  expect(screen.getByText('Hena omby: 16 000 Ar isaky ny kilo')).toBeOnTheScreen();
  expect(frenchNow()).toEqual([]);

  await pressTab('CreerRecette');
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Pejy: 1/5');
  await press('MANARAKA');
  await wait(600);
  expect(frenchNow()).toEqual([]);
  await fireEvent.changeText(screen.getByTestId('input-titre'), 'Mofo gasy');
  await fireEvent.changeText(screen.getByTestId('input-montant'), '5000');
  await fireEvent.changeText(screen.getByTestId('input-nbPersonne'), '3');
  await press('MANARAKA');
  await fireEvent.press(screen.getByTestId('photo-area'));
  await waitFor(() => expect(screen.getByText("Safidio ny sarin'ny fomba fahandro")).toBeOnTheScreen());
  expect(frenchNow()).toEqual([]);
  const closed = sheetClosedNotice();
  await press('Hanokatra ny tahirin-tsary');
  await act(async () => closed?.());
  await wait();
  await press('MANARAKA');
  expect(frenchNow()).toEqual([]);
  await press('MANARAKA');
  await press('MANARAKA');
  await wait(600);
  expect(frenchNow()).toEqual([]);

  await pressTab('Notifications');
  expect(screen.getByRole('heading', { name: 'Fandrindrana' })).toBeOnTheScreen();
  expect(screen.getAllByText('25 minitra lasa izay').length).toBe(2);
  expect(frenchNow()).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: /^Tsiambaratelo/ }));
  await wait(300);
  expect(frenchNow()).toEqual([]);

  await pressTab('FavorisStack');
  await wait(300);
  expect(frenchNow()).toEqual([]);
});
