import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FIRST_FRAME, frameParts, pictureMarkup, withFirstFrame } from './firstFrame.ts';

const ORIGIN = 'http://127.0.0.1:41234';

test('the frame is a picture: nothing to focus, press or announce, no test id of the app, no capture address', () => {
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
  const once = withFirstFrame(page, parts);
  assert.equal(withFirstFrame(once, parts), once);
  assert.ok(once.includes(`.r-1{color:red}</style><noscript><style>#${FIRST_FRAME}{display:none}</style></noscript>\n</head>`));
  assert.ok(once.includes(`<body class="x">\n<div id="${FIRST_FRAME}" aria-hidden="true"><div data-frame-testid="tab-bar">Accueil</div></div><script>`));
  assert.equal(withFirstFrame(once, undefined), page);
});

test('style text cannot close the style element early', () => {
  const parts = frameParts({ markup: '', css: '.a::after{content:"</style><script>"}', origin: ORIGIN }, { bar: '#000' });
  assert.ok(parts.head.startsWith(`<style id="${FIRST_FRAME}-style">`));
  assert.ok(parts.head.includes('.a::after{content:"<\\/style><script>"}</style><noscript>'));
});
