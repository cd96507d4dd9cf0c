import { View, type ViewProps } from 'react-native';

// The web's stacks and the pager's flings need no gesture handler: a plain view keeps all of
// its code out of the site's scripts.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
