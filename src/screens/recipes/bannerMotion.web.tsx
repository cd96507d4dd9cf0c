import { type ReactNode, useCallback, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { BannerFade } from './bannerMotion';
import { BANNER_IN_MS, BANNER_OUT_MS } from './bannerTiming';

export type { BannerFade } from './bannerMotion';

// The favourite banner's fade in a browser, with the Web Animations API.

type Element = BannerFade & { attach(node: HTMLElement | null): void };

export function useBannerFade(): BannerFade {
  const [fade] = useState<Element>(() => {
    let node: HTMLElement | null = null;
    let running: Animation | undefined;
    return {
      attach(next) {
        node = next;
      },
      show() {
        if (!node?.animate) return;
        // A new fade starts from wherever the running one has got to.
        const from = Number(getComputedStyle(node).opacity);
        running?.cancel();
        running = node.animate(
          [
            { opacity: from, easing: 'ease-in-out' },
            { opacity: 1, offset: BANNER_IN_MS / (BANNER_IN_MS + BANNER_OUT_MS), easing: 'ease-in-out' },
            { opacity: 0 },
          ],
          { duration: BANNER_IN_MS + BANNER_OUT_MS },
        );
      },
    };
  });
  return fade;
}

type Props = { fade: BannerFade; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Drawn for the eye only: invisible at rest, never in the way of a tap. */
export function BannerView({ fade, style, children }: Props) {
  const { attach } = fade as Element;
  // On the web a view's ref is its element.
  const ref = useCallback((node: unknown) => attach(node as HTMLElement | null), [attach]);
  return (
    <View ref={ref} style={[style, styles.rest]} pointerEvents="none" aria-hidden>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ rest: { opacity: 0 } });
