export type OrientationName = 'PORTRAIT' | 'PORTRAITUPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export type Orientation = {
  lockPortrait(): void;
  unlockAll(): void;
  /** Reports each change by name; returns the detach. */
  addListener(listener: (name: OrientationName) => void): () => void;
};

export type OrientationSeam = { orientation: Orientation };
