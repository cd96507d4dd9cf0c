import type { Recette } from '../../services/records';
import { siteAddress } from '../../settings';
import { cardPicture, DEFAULT_PICTURE_PATH, favoriPicture, listPicture } from './recipePictures';

const DEFAULT = siteAddress(DEFAULT_PICTURE_PATH);
const opti = { small: 'http://s/a-150x150.jpg', medium: 'http://s/a-300x205.jpg', large: 'http://s/a-350x350.jpg' };

describe('recipe pictures', () => {
  it.each<[string, Recette, string, string, string | undefined]>([
    // name, record, list, card, favourite
    ['first picture', { images: ['http://s/a.jpg', 'http://s/b.jpg'], imagesOpti: opti }, 'http://s/a.jpg', 'http://s/a.jpg', 'http://s/a.jpg'],
    ['no images', { imagesOpti: opti }, DEFAULT, opti.large, undefined],
    ['empty images, medium only', { images: [], imagesOpti: { medium: opti.medium } }, DEFAULT, opti.medium, undefined],
    ['resized pictures as a list', { imagesOpti: ['http://s/a.jpg'] as unknown as Recette['imagesOpti'] }, DEFAULT, DEFAULT, undefined],
    ['images not a list', { images: 'http://s/a.jpg' as unknown as string[] }, DEFAULT, DEFAULT, undefined],
    ['written on the phone', { recetteImageLocalUri: 'file:///photo.jpg' }, DEFAULT, DEFAULT, 'file:///photo.jpg'],
    ['served picture wins over the phone photo', { images: ['http://s/a.jpg'], recetteImageLocalUri: 'file:///p.jpg' }, 'http://s/a.jpg', 'http://s/a.jpg', 'http://s/a.jpg'],
    ['nothing at all', { recetteImageLocalUri: null }, DEFAULT, DEFAULT, undefined],
    // An empty text is no picture: an empty address would draw a blank frame.
    ['empty texts', { images: [''], recetteImageLocalUri: '' }, DEFAULT, DEFAULT, undefined],
  ])('%s', (_name, recette, list, card, favori) => {
    expect(listPicture(recette)).toBe(list);
    expect(cardPicture(recette)).toBe(card);
    expect(favoriPicture(recette)).toBe(favori);
  });

  it.each<[string, Recette, string | undefined, string | undefined]>([
    // name, record, kept photo resolved today, favourite picture
    ['the kept photo wins over the address stored with it', { recetteImageLocalUri: 'file:///old/Documents/images/a.png', recetteImageKept: 'images/a.png' }, 'file:///new/Documents/images/a.png', 'file:///new/Documents/images/a.png'],
    ['kept photo not read yet: the stored address', { recetteImageLocalUri: null, recetteImageKept: 'images/a.png' }, undefined, undefined],
    ['an earlier favourite with a data address still shows', { recetteImageLocalUri: 'data:image/jpeg;base64,QUJD' }, undefined, 'data:image/jpeg;base64,QUJD'],
    ['a served picture wins over a kept photo', { images: ['http://s/a.jpg'], recetteImageKept: 'images/a.png' }, 'file:///new/images/a.png', 'http://s/a.jpg'],
  ])('favourite: %s', (_name, recette, kept, favori) => {
    expect(favoriPicture(recette, kept)).toBe(favori);
  });
});
