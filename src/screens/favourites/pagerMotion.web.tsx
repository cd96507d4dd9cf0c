import { Component, type ReactNode, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppText } from '../../theme';
import { CONTENT_MS, SCROLLING_MS, TURNING_MS } from './pager';
import type { PagePosition } from './pagerMotion';

export type { PagePosition } from './pagerMotion';

// The favourites pager's motion in a browser, on the web's own animations: the background
// slides with a CSS transition and the content and picture with the Web Animations API, all
// run by the compositor. A move then costs the new page's drawing and little more: nothing
// is measured, and what leaves is a plain copy of its element.

// The curves of the phone's form: eased in and out, eased in, eased out.
const IN_OUT = 'ease-in-out';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

// On the web a view's ref is its element.
const element = (node: unknown) => node as HTMLElement | null;

type Column = PagePosition & { attach(node: HTMLElement | null, height: number): void };

export function usePagePosition(): PagePosition {
  const [column] = useState<Column>(() => {
    let node: HTMLElement | null = null;
    let height = 0;
    let at = 0;
    const write = (page: number, ms: number) => {
      at = page;
      if (!node) return;
      // A transition starts from wherever a running one has got to.
      node.style.transition = `transform ${ms}ms ${IN_OUT}`;
      node.style.transform = `translateY(${-page * height}px)`;
    };
    return {
      attach(next, pageHeight) {
        node = next;
        height = pageHeight;
        write(at, 0);
      },
      slideTo: (page) => write(page, SCROLLING_MS),
      jumpTo: (page) => write(page, 0),
    };
  });
  return column;
}

/**
 * The page the details and the picture show: the title's page, a frame later. A move then draws
 * in two frames of about half the work each, where in one it made a long task on a slow phone.
 */
export function useFollowingPage(page: number): number {
  const [following, setFollowing] = useState(page);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setFollowing(page)));
    return () => cancelAnimationFrame(frame);
  }, [page]);
  return following;
}

type ColumnProps = { position: PagePosition; height: number; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };

/** The column of panels, shifted up by the page position times the page height. */
export function PageColumn({ position, height, style, testID, children }: ColumnProps) {
  const { attach } = position as Column;
  const ref = useCallback((node: unknown) => attach(element(node), height), [attach, height]);
  return (
    <View ref={ref} style={style} pointerEvents="none" testID={testID}>
      {children}
    </View>
  );
}

/** Holds the page's content. */
export function PageContent({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

type BlockProps = { page: number; style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * A block of the page: with each move the last page's fades out and the new one slides in from
 * the bottom. The block stays the same element from page to page; what leaves is a copy of its
 * element taken just before the new page is written, laid where it stood: no drawing by React.
 */
export class PageBlock extends Component<BlockProps> {
  private block: HTMLElement | null = null;
  private over: HTMLElement | null = null;

  private setBlock = (node: unknown) => {
    this.block = element(node);
  };

  private setOver = (node: unknown) => {
    this.over = element(node);
  };

  getSnapshotBeforeUpdate(last: BlockProps): HTMLElement | null {
    if (last.page === this.props.page || !this.block) return null;
    return this.block.cloneNode(true) as HTMLElement;
  }

  componentDidUpdate(_last: BlockProps, _state: unknown, leaving: HTMLElement | null) {
    if (!leaving || !this.over || !this.block?.animate) return;
    this.over.appendChild(leaving);
    leaving.animate([{ opacity: 1 }, { opacity: 0 }], { duration: CONTENT_MS, easing: EASE_IN, fill: 'forwards' }).onfinish = () =>
      leaving.remove();
    // From the window's bottom edge, as it is now.
    this.block.animate([{ transform: `translateY(${Dimensions.get('window').height}px)` }, { transform: 'none' }], {
      duration: CONTENT_MS,
      easing: EASE_OUT,
    });
  }

  render() {
    const { style, children } = this.props;
    return (
      <View>
        {/* Holds the leaving copies only: React never draws into it. */}
        <View ref={this.setOver} style={styles.over} pointerEvents="none" aria-hidden />
        <View ref={this.setBlock} style={style}>
          {children}
        </View>
      </View>
    );
  }
}

/**
 * A text that every page shows. The blocks above it keep their size from page to page, so it
 * has no new place to move to.
 */
export function StayingText({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  return <AppText style={style}>{children}</AppText>;
}

type TurnProps = { page: number; layerStyle: StyleProp<ViewStyle>; leaving: ReactNode; children?: ReactNode };

const turnIn: Keyframe[] = [
  { opacity: 0, transform: 'rotate(180deg)' },
  { opacity: 1, transform: 'rotate(0deg)' },
];
const turnOut: Keyframe[] = [
  { opacity: 1, transform: 'rotate(0deg)' },
  { opacity: 0, transform: 'rotate(180deg)' },
];

/**
 * The picture turns over with each move: the last page's one fades out turning to 180°
 * while the new one fades in turning back from 180°. Two fixed layers do it.
 */
export function TurningPicture({ page, layerStyle, leaving: gone, children }: TurnProps) {
  const layerIn = useRef<HTMLElement | null>(null);
  const layerOut = useRef<HTMLElement | null>(null);
  const turnedTo = useRef(page);
  useLayoutEffect(() => {
    if (turnedTo.current === page) return;
    turnedTo.current = page;
    const timing = { duration: TURNING_MS, easing: IN_OUT };
    layerIn.current?.animate?.(turnIn, timing);
    layerOut.current?.animate?.(turnOut, timing);
  }, [page]);
  const setIn = useCallback((node: unknown) => {
    layerIn.current = element(node);
  }, []);
  const setOut = useCallback((node: unknown) => {
    layerOut.current = element(node);
  }, []);
  return (
    <>
      {/* At rest only the shown page's picture is seen. */}
      <View ref={setOut} style={[layerStyle, styles.unseen]} pointerEvents="none">
        {gone}
      </View>
      <View ref={setIn} style={layerStyle}>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
  unseen: { opacity: 0 },
});
