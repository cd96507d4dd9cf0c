// What a picture weighs when the site does not say: about a list tile's copy.
export const PICTURE_ESTIMATE_BYTES = 80_000;

/** Sums the sizes the site gives in answer to HEAD requests, a few at a time. */
export async function headSizes(urls: readonly string[], signal: AbortSignal): Promise<number> {
  let total = 0;
  const queue = [...urls];
  const worker = async () => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      if (signal.aborted) return;
      const length = await fetch(url, { method: 'HEAD', signal })
        .then((response) => Number(response.headers.get('content-length')))
        .catch(() => NaN);
      total += Number.isFinite(length) && length > 0 ? length : PICTURE_ESTIMATE_BYTES;
    }
  };
  await Promise.all([worker(), worker(), worker()]);
  return total;
}
