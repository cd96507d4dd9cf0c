import type LottieView from 'lottie-react-native';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LottieHandle = { play(): void; reset(): void };
export type AppLottieProps = {
  source: ComponentProps<typeof LottieView>['source'];
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
