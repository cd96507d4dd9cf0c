import { BaseNavigationContainer, LinkingContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';

// The app has no deep links: the stacks' headers ask for the linking options all the same.
const NO_LINKING = { options: undefined };

/**
 * The navigation tree's container on a phone. The library's full container answers the phone's
 * back button itself (a `goBack()` wherever a navigator can go back) and, subscribing after the
 * header, is asked first: the header would never see the press. The base container leaves every
 * press to the header's back rules.
 */
export function NavigationRoot(props: ComponentProps<typeof BaseNavigationContainer>) {
  return (
    <LinkingContext.Provider value={NO_LINKING}>
      <BaseNavigationContainer {...props} />
    </LinkingContext.Provider>
  );
}
