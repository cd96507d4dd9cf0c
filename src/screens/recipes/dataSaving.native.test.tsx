// The data-saving mode as a phone draws it: the platform's signal (NetInfo's expensive
// connection) and the cook's choice decide whether the category list fetches its pictures.
import { addEventListener, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { marked, offlineService } from '../../../jest/services';
import { copyWidth, PICTURE_WIDTHS } from '../../components/picture/sizes';
import { updateEconomiserDonnees } from '../../core/ParametersReducer';
import type { RecipeService } from '../../services/RecipeService';
import type { Recette } from '../../services/records';
import { siteAddress } from '../../settings';
import { Metrics } from '../../theme';
import { Notifications } from '../messages/Notifications';
import { AccueilRecettes } from './AccueilRecettes';

const picture = (name: string) => siteAddress(`wp-content/uploads/cooked/images/recipes/${name}.jpg`);
const RECETTES: Recette[] = [
  { id: 1, titre: 'Akoho sy voanio', images: [picture('akoho')] },
  { id: 2, titre: 'Romazava', images: [picture('romazava')] },
];

// NetInfo's listener, to tell the app what the phone says of the network.
let tell: ((state: NetInfoState) => void) | undefined;
const network = (expensive: boolean) =>
  act(() => tell?.({ type: 'cellular', isConnected: true, details: { isConnectionExpensive: expensive } } as NetInfoState));

beforeEach(() => {
  tell = undefined;
  jest.mocked(addEventListener).mockImplementation((listener) => {
    tell = listener;
    return () => {
      tell = undefined;
    };
  });
});

const getAllRecettes: RecipeService['getAllRecettes'] = () => Promise.resolve(marked(RECETTES.slice()));

async function openList(choice: boolean | null) {
  return renderScreen({
    screens: { AccueilRecettes, AccueilDetails: () => null },
    open: 'AccueilRecettes',
    params: { category: '221' },
    service: offlineService({ getAllRecettes }),
    setUp: (dispatch) => dispatch(updateEconomiserDonnees(choice)),
  });
}

const pictureUri = (id: number) => screen.queryByTestId(`photo-liste-${id}`)?.props.source?.[0]?.uri ?? screen.queryByTestId(`photo-liste-${id}`)?.props.source?.uri;

describe('the data-saving mode on the category list', () => {
  it.each<[string, boolean, boolean | null, boolean]>([
    ['no signal, no choice', false, null, false],
    ['the signal on', true, null, true],
    ['the choice on', false, true, true],
    ['the choice off while the signal is on', true, false, false],
  ])('%s: saving %s', async (_name, expensive, choice, saving) => {
    await openList(choice);
    await network(expensive);
    await screen.findByTestId('liste-recette-1');
    for (const id of [1, 2]) {
      expect(screen.queryByTestId(`photo-liste-${id}`) === null).toBe(saving);
      expect(screen.queryByTestId(`afficher-photo-${id}`) === null).toBe(!saving);
    }
  });

  it('fetches a picture on a tap, at the narrowest copy of the tile, and only that one', async () => {
    await openList(true);
    await screen.findByTestId('liste-recette-1');
    const button = screen.getByRole('button', { name: 'Afficher la photo : Romazava' });
    await fireEvent.press(button);
    expect(screen.queryByTestId('photo-liste-1')).toBeNull();
    expect(screen.getByTestId('photo-liste-2')).toBeTruthy();
    // The narrowest kept copy that covers the tile in points, whatever the screen's density.
    const tile = Metrics.screenWidth * 0.45;
    const width = Number(/romazava\.jpg\?w=(\d+)$/.exec(pictureUri(2))?.[1]);
    expect(width).toBeGreaterThanOrEqual(tile);
    expect(PICTURE_WIDTHS.filter((w) => w >= tile && w < width)).toEqual([]);
    expect(screen.queryByTestId('afficher-photo-2')).toBeNull();
  });

  it('shows every picture again when the network stops being costly', async () => {
    await openList(null);
    await network(true);
    await screen.findByTestId('afficher-photo-1');
    await network(false);
    expect(screen.getByTestId('photo-liste-1')).toBeTruthy();
    // At the tile's width on this screen's density.
    expect(pictureUri(1)).toBe(`${picture('akoho')}?w=${copyWidth(Math.ceil(Metrics.screenWidth * 0.45 * PixelRatio.get()))}`);
  });
});

// The native switch's own state: `on` on Android, `value` on iOS.
const drawnOn = (toggle: { props: { on?: boolean; value?: boolean } }) => toggle.props.on ?? toggle.props.value;

describe('the switch "Économiser les données"', () => {
  it('shows the mode the signal turned on, and keeps the cook\'s choice against it', async () => {
    const { store } = await renderScreen({ screens: { Notifications }, open: 'Notifications' });
    await network(true);
    const toggle = screen.getByLabelText('Économiser les données');
    expect(drawnOn(toggle)).toBe(true);
    expect(screen.getByTestId('economiser-donnees-etat')).toHaveTextContent(/^Activé par votre connexion\./);
    await fireEvent(toggle, 'valueChange', false);
    expect(store.getState().ParametersReducer.economiserDonnees).toBe(false);
    expect(drawnOn(screen.getByLabelText('Économiser les données'))).toBe(false);
    expect(screen.getByTestId('economiser-donnees-etat')).toHaveTextContent('Toutes les photos se chargent.');
  });
});
