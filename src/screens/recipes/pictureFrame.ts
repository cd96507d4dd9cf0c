import type { AppMetrics } from '../../theme';

/** The width the recipe's large picture is drawn at, in points. */
export const recipePictureWidth = ({ screenWidth }: AppMetrics) => screenWidth * 0.95;

/**
 * The frame of a recipe's large picture: home's card of the day and the top of the recipe draw
 * it at the same size, so the picture keeps its place as it travels from one to the other.
 */
export const recipePictureFrame = (metrics: AppMetrics) =>
  ({
    width: recipePictureWidth(metrics),
    height: metrics.screenHeight * 0.37,
    borderRadius: 15,
    overflow: 'hidden',
  }) as const;
