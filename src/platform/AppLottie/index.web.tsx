import { forwardRef, lazy, Suspense, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { useLowData } from '../dataSaving/lowData';
import type { LottiePlayerHandle } from '../lottiePlayer';
import { siteLottieAddress } from './siteAnimation';
import type { AppLottieProps, AppLottieSeam, LottieHandle } from './types';

export type { AppLottieProps, LottieHandle } from './types';



// The player is fetched only once an animation is asked to play. Until then, and until it has loaded, the animation's first frame
// is drawn from a still picture made with the site (lottie/<name>.png). An animation may also
// be one of the site's files (lottie/<name>.json), fetched by the player only once it is drawn.
const loadPlayer = () => import('../lottiePlayer').then((m) => ({ default: m.LottiePlayer }));
const LottiePlayer = lazy(loadPlayer);
let playerFetched = false;

// A bundled animation is its parsed JSON in a web build; an address is fetched by the player.
function playerSource(source: AppLottieProps['source']): { data?: Record<string, unknown>; src?: string } {
  if (typeof source === 'string') return { src: source };
  if (typeof source !== 'object' || source === null) return {};
  if ('uri' in source && typeof source.uri === 'string') return { src: source.uri };
  return { data: source as unknown as Record<string, unknown> };
}

/**
 * The still of an animation: a bundled one by the name it carries, one of the site's own
 * animation files (lottie/<name>.json) by its file's name.
 */
export function stillAddress(source: AppLottieProps['source']): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const key = 'uri' in source ? source.uri : (source as { nm?: unknown }).nm;
  if (typeof key !== 'string') return undefined;
  // Every tab draws one on each of its renders, the first ones on the start's busiest task:
  // an address is worked out once. The site's addresses are absolute paths of one origin.
  if (!stills.has(key)) {
    const name = 'uri' in source ? siteAnimationName(source.uri) : key;
    stills.set(key, name && /^[\w-]+$/.test(name) ? siteLottieAddress(`${name}.png`) : undefined);
  }
  return stills.get(key);
}
const stills = new Map<string, string | undefined>();

function siteAnimationName(uri: string): string | undefined {
  const base = new URL(siteLottieAddress(''));
  const url = new URL(uri, base);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
  return /^([\w-]+)\.json$/.exec(url.pathname.slice(base.pathname.length))?.[1];
}

const stillStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' } as const;

/** A Lottie animation, played once on demand (from its first frame) or looping by itself. */
export const AppLottie = forwardRef<LottieHandle, AppLottieProps>(function AppLottie(
  { source, autoPlay = false, loop = false, style, testID },
  ref,
) {
  const [player, setPlayer] = useState<LottiePlayerHandle | null>(null);
  const [wanted, setWanted] = useState(autoPlay);
  const [loaded, setLoaded] = useState(false);
  // A play asked for before the animation has loaded starts once it has.
  const playOnLoad = useRef(false);

  useEffect(() => {
    if (autoPlay) setWanted(true);
  }, [autoPlay]);

  useEffect(() => {
    if (!player) return undefined;
    if (player.isLoaded) setLoaded(true);
    return player.onLoad(() => {
      setLoaded(true);
      if (!playOnLoad.current) return;
      playOnLoad.current = false;
      player.play();
    });
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (!player?.isLoaded) {
          playOnLoad.current = true;
          setWanted(true);
          return;
        }
        player.play();
      },
      reset: () => {
        playOnLoad.current = false;
        player?.stop();
      },
    }),
    [player],
  );

  // Saving data, the animations stay stills: the player is a script of its own to fetch. One
  // already fetched by this page plays on.
  const lowData = useLowData() && !playerFetched;
  const { data, src } = playerSource(source);
  const still = loaded ? undefined : stillAddress(source);
  return (
    <View style={style} testID={testID} pointerEvents="none" aria-hidden>
      {still ? <img src={still} alt="" style={stillStyle} draggable={false} /> : null}
      {wanted && !lowData ? (
        <Suspense fallback={null}>
          <LottiePlayer data={data} src={src} autoplay={autoPlay} loop={loop} onPlayer={(p) => { playerFetched = true; setPlayer(p); }} />
        </Suspense>
      ) : null}
    </View>
  );
});

({ AppLottie }) satisfies AppLottieSeam;
