/*
 * Tests the first frame: a still picture of the app, made from captured markup and put into the
 * page. The cases follow its making, from cleaning the markup and inlining small pictures to
 * building the head and body parts, inserting them and taking them out again. Others cover the
 * animated loading sign and the Malagasy texts swapped into the French frame. Most compare exact
 * strings, so a change in the generated markup has to be repeated here.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import sharp from 'sharp';

import { FIRST_FRAME, frameParts, inlinePictures, loadingSign, otherTexts, pictureMarkup, withFirstFrame } from './firstFrame.ts';

/**
 * Stands for the address the frame was captured from; picture addresses must come out relative to
 * the site's root.
 */
const ORIGIN = 'http://127.0.0.1:41234';

test('the frame is a picture: nothing to focus, press or announce, no test id of the app, no capture address', () => {
  // Controls and landmarks become plain divs and lose their roles, while `aria-hidden` stays. The
  // test id is renamed, so that a lookup by `data-testid` finds the app's element and not its
  // picture. The `abbr` case guards against a rule for `a` that also catches longer tag names, and
  // an `href` may stay because it does nothing on a div.
  const cases = [
    // captured, in the page
    [
      `<button aria-label="Retour" role="button" tabindex="0" class="a" data-testid="header-back" type="button"><img alt="" src="${ORIGIN}/lottie/back-arrow.png"></button>`,
      '<div class="a" data-frame-testid="header-back"><img alt="" src="/lottie/back-arrow.png"></div>',
    ],
    ['<header role="banner" class="b"><h1 dir="auto" role="heading" tabindex="-1">Accueil</h1></header>', '<div class="b"><div>Accueil</div></div>'],
    ['<nav role="navigation"><div aria-selected="true" aria-hidden="true" role="tab">x</div></nav>', '<div><div aria-hidden="true">x</div></div>'],
    ['<main><abbr>a</abbr><a href="/x">b</a></main>', '<div><abbr>a</abbr><div href="/x">b</div></div>'],
  ];
  for (const [captured = '', drawn] of cases) assert.equal(pictureMarkup(captured, ORIGIN), drawn);
});

test('the page gets the frame once, and can lose it again', () => {
  const page = '<html><head><title>Lovonja</title></head><body class="x">\n<div id="root"></div></body></html>';
  const parts = frameParts(
    {
      markup: '<div data-testid="tab-bar">Accueil</div>',
      css: '.r-1{color:red}',
      origin: ORIGIN,
    },
    { bar: '#bf2d38' },
  );
  // Inserting twice must equal inserting once, and passing undefined must give back the first page
  // to the letter, its line break after `<body>` included.
  const once = withFirstFrame(page, parts);
  assert.equal(withFirstFrame(once, parts), once);
  assert.ok(once.includes(`.r-1{color:red}</style><noscript><style>#${FIRST_FRAME}{display:none}</style></noscript>\n</head>`));
  assert.ok(once.includes(`<body class="x">\n<div id="${FIRST_FRAME}" aria-hidden="true"><div data-frame-testid="tab-bar">Accueil</div></div><script>`));
  assert.equal(withFirstFrame(once, undefined), page);
});

test('style text cannot close the style element early', () => {
  // An HTML parser ends a style element at the first `</style`, even inside a CSS string. The
  // backslash breaks up that sequence, and CSS still reads `\/` as a plain slash. The `<script>`
  // in the same string needs no change, since tags have no meaning there.
  const parts = frameParts({ markup: '', css: '.a::after{content:"</style><script>"}', origin: ORIGIN }, { bar: '#000' });
  assert.ok(parts.head.startsWith(`<style id="${FIRST_FRAME}-style">`));
  assert.ok(parts.head.includes('.a::after{content:"<\\/style><script>"}</style><noscript>'));
});

test('small pictures of the site come in the page; large, unknown or foreign ones keep their address', () => {
  // The three bytes 1, 2, 3 are `AQID` in base64, while the 9 KiB picture is over the size that
  // gets inlined. The address has to match exactly: with `?w=3` added, the same picture keeps its
  // address.
  const site: Record<string, Buffer> = { '/lottie/tab.png': Buffer.from([1, 2, 3]), '/big.png': Buffer.alloc(9 * 1024) };
  const cases = [
    ['<img alt="" src="/lottie/tab.png">', '<img alt="" src="data:image/png;base64,AQID">'],
    ['<img src="/big.png">', '<img src="/big.png">'],
    ['<img src="/missing.png">', '<img src="/missing.png">'],
    ['<img src="/lottie/tab.png?w=3">', '<img src="/lottie/tab.png?w=3">'],
    ['<img src="https://example.org/lottie/tab.png">', '<img src="https://example.org/lottie/tab.png">'],
  ];
  for (const [markup = '', drawn] of cases) assert.equal(inlinePictures(markup, (address) => site[address]), drawn);
});

test('the loading sign steps through the animation, inside the hidden frame', async () => {
  const sign = await loadingSign();
  assert.equal(sign.seconds, 1);
  const { width, height } = await sharp(sign.png).metadata();
  // The frames are squares side by side in one strip, so the strip's height is also the width of a
  // frame.
  assert.equal(width, sign.frames * height!);
  // The dots move: its first and middle frames differ.
  const { data, info } = await sharp(sign.png).raw().toBuffer({ resolveWithObject: true });
  // Cuts frame `n` out of the raw pixels row by row, as each row of the strip holds a piece of
  // every frame. With 32-pixel frames, a strip 320 wide and 4 channels, row 2 of frame 1 is bytes
  // 2688 to 2816.
  const frame = (n: number) => Buffer.concat(Array.from({ length: info.height }, (_, y) => data.subarray((y * info.width + n * info.height) * info.channels, (y * info.width + (n + 1) * info.height) * info.channels)));
  // The second frame compared is the one a quarter of the way through the strip.
  assert.notDeepEqual(frame(0), frame(Math.floor(sign.frames / 4)));
  const { body } = frameParts({ markup: '<div></div>', css: '', origin: ORIGIN }, { bar: '#000', loading: sign });
  assert.match(body, new RegExp(`^<div id="${FIRST_FRAME}" aria-hidden="true"><div></div><div id="${FIRST_FRAME}-loading"></div></div>`));
});

test('the Malagasy frame is the French one with its texts swapped, by their place', () => {
  // The places are counted from 0: Accueil 0, Créer 1, Lait & œufs 2; the space between the first
  // two boxes does not count. Only texts that differ are listed, which is why place 1 is absent
  // from the first case.
  const fr = '<div class="a"><div>Accueil</div> <div>Créer</div><div>Lait &amp; œufs</div></div>';
  const cases: [string, [number, string][] | undefined][] = [
    // Blank texts are no place; entities come out as the text they stand for.
    ['<div class="a"><div>Fandraisana</div> <div>Créer</div><div>Ronono &amp; atody &lt;3</div></div>', [[0, 'Fandraisana'], [2, 'Ronono & atody <3']]],
    [fr, []],
    // Drawn otherwise (a class, a box more): swapping by place would misplace the texts.
    ['<div class="b"><div>Fandraisana</div> <div>Mamorona</div><div>x</div></div>', undefined],
    ['<div class="a"><div>Fandraisana</div> <div>Mamorona</div><div>x</div><div>y</div></div>', undefined],
  ];
  // An empty list and undefined mean different things: the first says that nothing needs swapping,
  // the second that the two frames do not match box for box.
  for (const [mg, swapped] of cases) assert.deepEqual(otherTexts(fr, mg), swapped);
});

test('a Malagasy text cannot end the page\'s script', () => {
  const { body } = frameParts({ markup: '<div>Accueil</div>', mg: '<div>&lt;/script&gt;&lt;b&gt;</div>', css: '', origin: ORIGIN }, { bar: '#000' });
  // Everything after the first opening script tag, so the closing tag may be found only at the
  // very end.
  const script = body.slice(body.indexOf('<script>') + '<script>'.length);
  assert.equal(script.indexOf('</script>'), script.length - '</script>'.length);
  assert.ok(script.includes('new Map([[0,"\\u003c/script>\\u003cb>"]])'));
});
