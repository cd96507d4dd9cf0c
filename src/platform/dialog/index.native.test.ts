import { Alert, BackHandler } from 'react-native';

import { onBackPress } from '../backButton';
import { showDialog } from './index';

test('a dialog is the platform\'s alert, buttons in the order given, not dismissed by a tap outside', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const buttons = [{ text: 'Annuler' }, { text: 'Quitter', onPress: jest.fn() }];
  showDialog('Quitter Lovonja ?', 'Voulez-vous vraiment quitter ?', buttons);
  expect(alert).toHaveBeenCalledWith('Quitter Lovonja ?', 'Voulez-vous vraiment quitter ?', buttons, { cancelable: false });
});

test('the back button reaches the handler until unsubscribed', () => {
  const remove = jest.fn();
  let pressed: Parameters<typeof BackHandler.addEventListener>[1] | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    expect(event).toBe('hardwareBackPress');
    pressed = handler;
    return { remove };
  });
  const handler = jest.fn(() => true);
  const unsubscribe = onBackPress(handler);
  expect(pressed?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
  expect(handler).toHaveBeenCalledTimes(1);
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
