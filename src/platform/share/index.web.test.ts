// The web's share: the browser's share sheet, else the clipboard, else the copy command, with
// stand-ins for what each browser has.
import { shareText } from './index.web';

jest.mock('../log', () => ({ log: jest.fn() }));

type Browser = {
  share?: jest.Mock;
  canShare?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
  execCommand?: jest.Mock;
};

/**
 * Full property descriptors are kept, not values, so getters come back as they were. A global the
 * test environment lacks gives undefined here and is deleted again after each test.
 */
const saved = { navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'), document: Object.getOwnPropertyDescriptor(globalThis, 'document') };
afterEach(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

/**
 * Installs a browser having only the given parts. An omitted part is present but undefined, which
 * the code's type and optional-chaining checks treat as missing.
 */
function browser({ share, canShare, clipboard, execCommand }: Browser) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { share, canShare, clipboard } });
  // Records what the default copy command would have copied: the hidden field's value at the time
  // of the call.
  const copied: string[] = [];
  const field = { value: '', style: {}, setAttribute: jest.fn(), select: jest.fn(), remove: jest.fn() };
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      // Every created element is this same field, so the text written to it can be read back by
      // the copy command.
      createElement: () => field,
      body: { appendChild: jest.fn() },
      execCommand:
        execCommand ??
        jest.fn(() => {
          copied.push(field.value);
          return true;
        }),
    },
  });
  return { copied, field };
}

/**
 * The error's name decides the path: `AbortError` ends as dismissed, any other name falls through
 * to copying.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

describe('sharing text on the web', () => {
  it('hands title and text to the Web Share API where the browser has it', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    browser({ share, canShare: jest.fn(() => true), clipboard: { writeText } });
    expect(await shareText('Romazava', 'Romazava\nPour 4 personnes')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Romazava', text: 'Romazava\nPour 4 personnes' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies nothing when the cook closes the share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    // A working clipboard is present on purpose: the test would catch a fallback to copying after
    // the sheet is closed.
    browser({ share: jest.fn(async () => Promise.reject(abort())), clipboard: { writeText } });
    expect(await shareText('t', 'x')).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // Three ways to miss the share sheet: no `share` function, `canShare` answering false, and a
  // `share` that rejects with something other than an abort.
  it.each<[string, Browser]>([
    ['no share API', {}],
    ['a share API that cannot take the text', { share: jest.fn(), canShare: jest.fn(() => false) }],
    ['a share API that refuses', { share: jest.fn(async () => Promise.reject(refused())) }],
  ])('copies the text to the clipboard with %s', async (_name, parts) => {
    const writeText = jest.fn(async () => undefined);
    browser({ ...parts, clipboard: { writeText } });
    expect(await shareText('t', 'Vary 1 400 Ar')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Vary 1 400 Ar');
  });

  it('copies with the copy command where the clipboard API is missing or refuses', async () => {
    const { copied } = browser({});
    expect(await shareText('t', 'first')).toBe('copied');
    // This replaces the first browser and starts its own `copied` list, so the two lists are
    // joined below. Here the clipboard exists but rejects, which must still lead to the copy
    // command.
    const second = browser({ clipboard: { writeText: jest.fn(async () => Promise.reject(refused())) } });
    expect(await shareText('t', 'second')).toBe('copied');
    expect([...copied, ...second.copied]).toEqual(['first', 'second']);
  });

  it('says it failed when nothing could take the text', async () => {
    // With no share and no clipboard, a copy command returning false is the last step, leaving
    // only failure.
    browser({ execCommand: jest.fn(() => false) });
    expect(await shareText('t', 'x')).toBe('failed');
  });
});
