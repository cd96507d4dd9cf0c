import type LottieView from 'lottie-react-native';
import type { ComponentProps, ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LottieHandle = { play(): void; reset(): void };
export type AppLottieProps = {
  source: ComponentProps<typeof LottieView>['source'];
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Both forms: lottie-react-native on a phone, lottie-web's light SVG player on the web. */
export type AppLottieSeam = {
  AppLottie: ForwardRefExoticComponent<AppLottieProps & RefAttributes<LottieHandle>>;
};
