import { KeyboardAvoidingView, Platform } from 'react-native';

import type { KeyboardAvoidingProps, KeyboardAvoidingSeam } from './types';

/**
 * React Native's own keyboard-avoiding view, keeping room for the keyboard below its content.
 * The Android build is drawn edge to edge, so the window no longer shrinks for the keyboard:
 * both phones take the padding.
 */
export function KeyboardAvoiding({ topOffset, style, testID, children }: KeyboardAvoidingProps) {
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={topOffset} style={style} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}

export const keyboardNeedsClosing = Platform.OS === 'ios';

({ KeyboardAvoiding, keyboardNeedsClosing }) satisfies KeyboardAvoidingSeam;
