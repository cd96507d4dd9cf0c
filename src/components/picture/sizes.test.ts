import { copyWidth, isSizable, sizedAddress, sizedSourceSet } from './sizes';

const SITE = 'https://site.example/';
const UPLOAD = `${SITE}wp-content/uploads/cooked/images/recipes/recipe_2801.jpg`;

describe('picture sizes', () => {
  it.each<[string, boolean]>([
    [UPLOAD, true],
    [`${SITE}wp-content/uploads/2020/11/boissons.png`, true],
    [`${UPLOAD}?w=320`, false],
    [`${SITE}wp-content/uploads/anim.gif`, false],
    ['https://other.example/wp-content/uploads/a.jpg', false],
    [`${SITE}api/recettes.jpg`, false],
    ['file:///data/images/a.jpg', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s can be sized: %s', (uri, expected) => {
    expect(isSizable(uri, SITE)).toBe(expected);
  });

  it.each<[number, number]>([
    [1, 160],
    [160, 160],
    [161, 320],
    [684.25, 800],
    [1440, 1440],
    [5000, 1440],
  ])('%s pixels ask for the %s copy', (pixels, width) => {
    expect(copyWidth(pixels)).toBe(width);
    expect(sizedAddress(UPLOAD, pixels, SITE)).toBe(`${UPLOAD}?w=${width}`);
  });

  it('leaves other addresses and unknown widths as they are', () => {
    expect(sizedAddress('https://other.example/a.jpg', 300, SITE)).toBe('https://other.example/a.jpg');
    expect(sizedAddress(UPLOAD, 0, SITE)).toBe(UPLOAD);
    expect(sizedAddress(UPLOAD, Number.NaN, SITE)).toBe(UPLOAD);
    expect(sizedSourceSet('https://other.example/a.jpg', SITE)).toBeUndefined();
    expect(sizedSourceSet(UPLOAD, SITE)?.split(', ')[0]).toBe(`${UPLOAD}?w=160 160w`);
  });
});
