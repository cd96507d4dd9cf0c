import { View } from 'react-native';

import type { KeyboardAvoidingProps, KeyboardAvoidingSeam } from './types';

/** A browser shrinks or scrolls the page for its keyboard itself: a plain column. */
export function KeyboardAvoiding({ style, testID, children }: KeyboardAvoidingProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export const keyboardNeedsClosing = false;

({ KeyboardAvoiding, keyboardNeedsClosing }) satisfies KeyboardAvoidingSeam;
