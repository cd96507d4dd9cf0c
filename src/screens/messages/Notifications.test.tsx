import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ParamsProbe, renderScreen, settle } from '../../../jest/renderScreen';
import { updateNavigationReduxStack } from '../../core/ParametersReducer';
import { dismissKeyboard } from '../../platform/keyboard';
import { Notifications } from './Notifications';

jest.mock('../../platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));

describe('Notifications', () => {
  test('shows both welcome cards with the fixed time, and a band under them for the tab bar', async () => {
    const view = await renderScreen({ screens: { Notifications }, open: 'Notifications' });
    expect(screen.getAllByText('Tiana Rakotomalala')).toHaveLength(2);
    expect(screen.getAllByText('25 mins ago')).toHaveLength(2);
    expect(screen.getByText(/^Bonjour.*Tiana.*co-fondateur de Lovonja.*v1\.3\.4/)).toBeTruthy();
    expect(screen.getByText(/^Manao ahoana.*Tiana.*Lovonja v1\.3\.4/)).toBeTruthy();
    const list = screen.getByTestId('messages-list');
    const footer = list.queryAll((i) => StyleSheet.flatten(i.props.style)?.height === 75);
    expect(footer.length).toBeGreaterThan(0);
    view.close();
  });

  test('hides the keyboard when created and at each focus, and writes its marker on focus', async () => {
    const view = await renderScreen({
      screens: { Notifications, Favoris: ParamsProbe },
      open: 'Notifications',
    });
    expect(view.store.getState().ParametersReducer.navigationReduxStack).toEqual(['Notifications']);
    const before = jest.mocked(dismissKeyboard).mock.calls.length;
    expect(before).toBeGreaterThanOrEqual(2);

    await act(async () => view.navigation.navigate('Favoris'));
    await settle();
    await act(async () => view.store.dispatch(updateNavigationReduxStack(['Favoris'])));
    await act(async () => view.navigation.goBack());
    await settle();
    expect(jest.mocked(dismissKeyboard).mock.calls.length).toBe(before + 1);
    expect(view.store.getState().ParametersReducer.navigationReduxStack).toEqual(['Notifications']);
    view.close();
  });
});
