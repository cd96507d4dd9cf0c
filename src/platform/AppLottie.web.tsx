import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { forwardRef, lazy, Suspense, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { AppLottieProps, LottieHandle } from './lottieTypes';

export type { AppLottieProps, LottieHandle } from './lottieTypes';

// The player weighs about half a megabyte: the first screen draws without waiting for it.
const DotLottiePlayer = lazy(() => import('./dotLottiePlayer').then((m) => ({ default: m.DotLottiePlayer })));


// A bundled animation is its parsed JSON in a web build; an address is fetched by the player.
function playerSource(source: AppLottieProps['source']): { data?: Record<string, unknown>; src?: string } {
  if (typeof source === 'string') return { src: source };
  if (typeof source !== 'object' || source === null) return {};
  if ('uri' in source && typeof source.uri === 'string') return { src: source.uri };
  return { data: source as unknown as Record<string, unknown> };
}

/** A Lottie animation, played once on demand (from its first frame) or looping by itself. */
export const AppLottie = forwardRef<LottieHandle, AppLottieProps>(function AppLottie(
  { source, autoPlay = false, loop = false, style, testID },
  ref,
) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  // A play asked for before the animation has loaded starts once it has.
  const playOnLoad = useRef(false);

  useEffect(() => {
    if (!player) return undefined;
    const onLoad = () => {
      if (!playOnLoad.current) return;
      playOnLoad.current = false;
      player.stop();
      player.play();
    };
    player.addEventListener('load', onLoad);
    return () => player.removeEventListener('load', onLoad);
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (!player?.isLoaded) {
          playOnLoad.current = true;
          return;
        }
        player.stop();
        player.play();
      },
      reset: () => {
        playOnLoad.current = false;
        player?.stop();
      },
    }),
    [player],
  );

  const { data, src } = playerSource(source);
  return (
    <View style={style} testID={testID} pointerEvents="none" aria-hidden>
      <Suspense fallback={null}>
        <DotLottiePlayer data={data} src={src} autoplay={autoPlay} loop={loop} onPlayer={setPlayer} />
      </Suspense>
    </View>
  );
});
