import type { ComponentProps } from 'react';
import { Text, TextInput } from 'react-native';

// Texts follow the screen width, not the phone's font-size setting. React 19 ignores
// `defaultProps` on function components, so the rule lives in these two components.
// Their props are the originals' own, `ref` included (a plain prop in React 19).

/** `Text` that ignores the phone's font-size setting unless told otherwise. */
export function AppText({ allowFontScaling = false, ...props }: ComponentProps<typeof Text>) {
  return <Text allowFontScaling={allowFontScaling} {...props} />;
}

/** `TextInput` that ignores the phone's font-size setting unless told otherwise. */
export function AppTextInput({ allowFontScaling = false, ...props }: ComponentProps<typeof TextInput>) {
  return <TextInput allowFontScaling={allowFontScaling} {...props} />;
}
