import LottieView from 'lottie-react-native';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { AppLottieProps, AppLottieSeam, LottieHandle } from './types';

export type { AppLottieProps, LottieHandle } from './types';



/** A Lottie animation, played once on demand (from its first frame) or looping by itself. */
export const AppLottie = forwardRef<LottieHandle, AppLottieProps>(function AppLottie(
  { source, autoPlay = false, loop = false, style, testID },
  ref,
) {
  const view = useRef<LottieView>(null);
  useImperativeHandle(ref, () => ({
    play: () => {
      view.current?.reset();
      view.current?.play();
    },
    reset: () => view.current?.reset(),
  }));
  return <LottieView ref={view} source={source} autoPlay={autoPlay} loop={loop} style={style} testID={testID} />;
});

({ AppLottie }) satisfies AppLottieSeam;
