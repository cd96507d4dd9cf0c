// Where each card of the wizard's stack rests, and how long it takes to get there.

/** Each card waiting behind the shown one sits this much lower. */
export const STACK_OFFSET = 18;
export const STACK_DEPTH = 2;
export const CARD_MS = 300;

/** Where a card rests: shown, waiting behind, or gone to the left. */
export type CardPose = { opacity: number; translateX: number; translateY: number; scale: number };

/**
 * A card `depth` places behind the shown one rests lower and smaller; one before it has gone to
 * the left, a window's `width` away.
 */
export function cardPose(depth: number, width: number): CardPose {
  const behind = Math.min(Math.max(depth, 0), STACK_DEPTH);
  return {
    opacity: depth > STACK_DEPTH ? 0 : 1,
    translateX: depth < 0 ? -width : 0,
    translateY: behind * STACK_OFFSET,
    scale: 1 - behind * 0.04,
  };
}
