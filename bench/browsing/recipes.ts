// A large category of made-up recipes with Malagasy-like titles, the same on every run.
const WORDS = [
  'akoho', 'sy', 'voanio', 'romazava', 'ravitoto', 'henakisoa', 'trondro', 'voatabia', 'tsaramaso',
  'laoka', 'mofo', 'gasy', 'ketsa', 'hen-omby', 'sakay', 'anamalao', 'crème', 'brûlée', 'godrogodro',
  'koba', 'ravina', 'patsa', 'lasopy', 'vary', 'amin\u2019ny', 'saosisy', 'tsiasisa', 'voanjo',
];

function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so the arithmetic is exact; a multiplier above about two
    // million would lose low bits. `>>> 0` wraps the state to 32 unsigned bits, keeping the result
    // in [0, 1).
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function makeRecipes(count: number, siteUrl = 'http://127.0.0.1/') {
  // Each call restarts the sequence, so a shorter list equals the start of a longer one.
  const next = random(42);
  const list = [];
  for (let i = 0; i < count; i += 1) {
    // Two to five words: the first draw, about 0.252, gives 3.
    const words = 2 + Math.floor(next() * 4);
    const titre = Array.from({ length: words }, () => WORDS[Math.floor(next() * WORDS.length)]).join(' ');
    const id = 10000 + i;
    list.push({
      imagesOpti: {},
      ingredients: ['1 kg hena', 'sira'],
      directions: ['Diovy', 'Andrahoy', 'Prix : 10 000 Ar'],
      images: [`${siteUrl}wp-content/uploads/cooked/images/recipes/recipe_${id}.jpg`],
      id,
      titre: titre.charAt(0).toUpperCase() + titre.slice(1),
      categorie: 221,
      montant: 10000 + i,
      nbPersonne: 4,
    });
  }
  return list;
}
