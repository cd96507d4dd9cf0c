import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';

// lottie-web's light build draws in SVG, with no expressions and nothing fetched but the
// animation itself, from the address it is given (the site's own).

/** What the animation's view asks of a drawn animation. */
export type LottiePlayerHandle = {
  readonly isLoaded: boolean;
  /** From the first frame. */
  play(): void;
  /** Back to the first frame, still. */
  stop(): void;
  /** Calls `listener` once the animation is drawn; returns what stops listening. */
  onLoad(listener: () => void): () => void;
};

export type LottiePlayerProps = {
  data?: Record<string, unknown>;
  src?: string;
  autoplay: boolean;
  loop: boolean;
  onPlayer(player: LottiePlayerHandle | null): void;
};

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** The browser's Lottie player; loaded on demand, apart from the first screen's scripts. */
export function LottiePlayer({ data, src, autoplay, loop, onPlayer }: LottiePlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  // The view hands a new callback on each render; the animation is drawn again only for new data.
  const latest = useRef(onPlayer);
  useEffect(() => {
    latest.current = onPlayer;
  });

  useEffect(() => {
    const container = box.current;
    if (!container || (!data && !src)) return undefined;
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay,
      // The player writes into the data it is given: a bundled animation is shared by every view.
      ...(data ? { animationData: structuredClone(data) } : { path: src }),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    const listeners = new Set<() => void>();
    let loaded = false;
    item.addEventListener('DOMLoaded', () => {
      loaded = true;
      for (const listener of listeners) listener();
    });
    latest.current({
      get isLoaded() {
        return loaded;
      },
      play: () => item.goToAndPlay(0, true),
      stop: () => item.goToAndStop(0, true),
      onLoad(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    return () => {
      latest.current(null);
      item.destroy();
    };
  }, [data, src, autoplay, loop]);

  return <div ref={box} style={fill} />;
}
