jest.mock('../platform/log', () => ({ log: jest.fn() }));

type Face = { family: string; source: string; descriptors: { display?: string } };

/** A page with the given meta content (or none), recording the faces declared to it. */
function page(iconFacesMeta?: string) {
  const faces: Face[] = [];
  Object.assign(globalThis, {
    FontFace: class {
      constructor(family: string, source: string, descriptors: { display?: string }) {
        faces.push({ family, source, descriptors });
      }
    },
    document: {
      fonts: { add: () => undefined },
      querySelector: (selector: string) =>
        selector === 'meta[name="lovonja-icon-faces"]' && iconFacesMeta !== undefined ? { getAttribute: () => iconFacesMeta } : null,
    },
  });
  let loader!: typeof import('./loadFonts.web');
  jest.isolateModules(() => {
    loader = jest.requireActual('./loadFonts.web');
  });
  return { faces, loader };
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

const bundled = '/assets/Fonts/MaterialIcons.4e85.ttf';

describe('loadIconFace', () => {
  it.each<[string, string | undefined, string]>([
    ['the whole bundled file on a page that lists no cut face', undefined, bundled],
    ['the page\'s cut face where the build wrote one', '{"material":"/icon-faces/material-1a2b.woff2"}', '/icon-faces/material-1a2b.woff2'],
    ['the bundled file when the page lists other faces only', '{"feather":"/icon-faces/feather-9f.woff2"}', bundled],
    ['the bundled file when the list cannot be read', '{material', bundled],
  ])('declares %s, once, shown at once in the fallback meanwhile', (_case, meta, address) => {
    const { faces, loader } = page(meta);
    loader.loadIconFace('material', bundled);
    loader.loadIconFace('material', bundled);
    expect(faces).toEqual([{ family: 'material', source: `url(${JSON.stringify(address)})`, descriptors: { display: 'swap' } }]);
  });

  it('declares nothing before an icon of the face is drawn', async () => {
    const { faces, loader } = page('{"material":"/icon-faces/material-1a2b.woff2"}');
    await loader.loadFonts();
    expect(faces.map((face) => face.family)).not.toContain('material');
  });
});
