import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { pathOfState, stateOfPath } from './linking/paths';

// A link of the app's scheme opens the screen of the same address as on the web
// ("lovonja://recettes/laoka/2851"), its stack filled beneath it as the back rules walk it.
const linking: LinkingOptions<object> = {
  prefixes: ['lovonja://'],
  getStateFromPath: (path) => stateOfPath(path),
  getPathFromState: (state) => pathOfState(state),
};

/** The navigation tree's container on a phone, with the app's links. */
export function NavigationRoot(props: Omit<ComponentProps<typeof NavigationContainer>, 'linking'>) {
  return <NavigationContainer {...props} linking={linking} />;
}
