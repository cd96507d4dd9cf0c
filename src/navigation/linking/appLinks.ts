// Links of the app's scheme that the app itself follows (an opened notice names its screen so):
// handed to the navigation tree, or kept for it while the tree is not drawn yet (a cold start).
type Follower = (url: string) => void;

let follower: Follower | undefined;
let pending: string | undefined;

export function followAppLink(url: string): void {
  if (follower) follower(url);
  else pending = url;
}

/** The link that came before the tree was drawn, once. */
export function takePendingAppLink(): string | undefined {
  const url = pending;
  pending = undefined;
  return url;
}

/** The tree follows the links from now on; the returned function ends that. */
export function onAppLink(follow: Follower): () => void {
  follower = follow;
  return () => {
    if (follower === follow) follower = undefined;
  };
}
