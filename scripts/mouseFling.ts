// A quick vertical drag with the mouse through the DevTools protocol, its events stamped 16 ms
// apart as a phone reports them: the favourites pager's fling, for journeys and benches alike.

/** What the fling needs of a DevTools session. */
type Session = { send(method: string, params: object): Promise<unknown> };

export async function mouseFling(cdp: Session, x: number, y0: number, y1: number): Promise<void> {
  const t0 = Date.now() / 1000;
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', y: number, step: number, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      timestamp: t0 + step * 0.016,
      button: type === 'mouseMoved' && buttons === 0 ? 'none' : 'left',
      buttons,
      clickCount: 1,
    });
  await send('mouseMoved', y0, 0, 0);
  await send('mousePressed', y0, 0, 1);
  for (let i = 1; i <= 6; i += 1) await send('mouseMoved', y0 + ((y1 - y0) * i) / 6, i, 1);
  await send('mouseReleased', y1, 7, 0);
}
