import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardAvoidingProps = {
  /** Where the view's parent begins in the window, below the status bar and the header. */
  topOffset: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A column whose content stays above the on-screen keyboard. */
export type KeyboardAvoidingSeam = {
  KeyboardAvoiding(props: KeyboardAvoidingProps): ReactNode;
  /**
   * Whether the screen must offer its own way to close the keyboard: iOS has no key for it, and a
   * multi-line field keeps the keyboard up.
   */
  keyboardNeedsClosing: boolean;
};
