import { type DotLottie, DotLottieReact, type Layout, setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player's WebAssembly ships with the site (public/), so animations play without a CDN.
if (typeof document !== 'undefined') {
  setWasmUrl(new URL('/dotlottie-player.wasm', document.baseURI).href);
}

const CONTAIN: Layout = { fit: 'contain', align: [0.5, 0.5] };

export type DotLottiePlayerProps = {
  data?: Record<string, unknown>;
  src?: string;
  autoplay: boolean;
  loop: boolean;
  onPlayer(player: DotLottie | null): void;
};

/** The browser's Lottie player; loaded on demand, apart from the first screen's scripts. */
export function DotLottiePlayer({ data, src, autoplay, loop, onPlayer }: DotLottiePlayerProps) {
  return <DotLottieReact data={data} src={src} autoplay={autoplay} loop={loop} layout={CONTAIN} dotLottieRefCallback={onPlayer} />;
}
