// The wizard's state changes as one pure function of the state and an event.
import {
  categorieLabel,
  type ErrorKey,
  type Flags,
  initialWizardState,
  isStep1Valid,
  LAST_PAGE,
  type LineList,
  linesValid,
  marksFor,
  pageOf,
  type PhotoCopy,
  PHOTO_PAGE,
  STEP1_KEYS,
  type Step1Key,
  type WizardState,
} from './wizardLogic';

/**
 * Events the reducer accepts. The photo events carry a tag supplied by the sender: `photoChosen`
 * and `photoRemoved` install it in the state, the other three are ignored unless theirs equals the
 * installed one. A tag must therefore not be reused for another photo.
 */
export type WizardEvent =
  | { type: 'changeField'; key: Step1Key; text: string }
  | { type: 'changeLine'; list: LineList; index: number; text: string }
  | { type: 'addLine'; list: LineList }
  | { type: 'removeLine'; list: LineList; index: number }
  | { type: 'chooseCategorie'; id: string }
  | { type: 'goNext' }
  | { type: 'goPrevious' }
  | { type: 'setLoading'; isLoading: boolean }
  | { type: 'reset' }
  | { type: 'photoChosen'; photoId: number; source: { uri: string } }
  | { type: 'photoResized'; photoId: number; localUri: string; copy: PhotoCopy }
  | { type: 'photoFailed'; photoId: number }
  | { type: 'photoUploaded'; photoId: number; file: string; url: string }
  | { type: 'photoRemoved'; photoId: number };

/** What a press of SUIVANT / TERMINER leads to on the page shown. */
export type NextOutcome = 'advance' | 'create' | 'mark' | 'busy';

/**
 * The saving check comes first, so a press during a save is "busy" even on a page that may
 * proceed. The initial state gives "mark": index 0, flag false.
 */
export function nextOutcome(state: WizardState): NextOutcome {
  if (state.isLoading) return 'busy';
  if (!state.canGoNext[state.indexSwiper]) return 'mark';
  return state.indexSwiper === LAST_PAGE ? 'create' : 'advance';
}

/**
 * Copies before writing, so the flags held by earlier states stay as they were. Spreading widens
 * the tuple to an array, hence the cast; `index` must stay within 0 to 4 for it to hold.
 */
function withFlag(flags: Flags, index: number, value: boolean): Flags {
  const copy = [...flags] as [boolean, boolean, boolean, boolean, boolean];
  copy[index] = value;
  return copy;
}

/**
 * A key appears at most once, and a new one goes to the end, so marks keep the order in which they
 * were raised.
 */
function mark(errors: ErrorKey[], key: ErrorKey): ErrorKey[] {
  return errors.includes(key) ? errors : [...errors, key];
}

function unmark(errors: ErrorKey[], key: ErrorKey): ErrorKey[] {
  return errors.filter((e) => e !== key);
}

/**
 * Applies one typed text. A valid text clears its own mark at once; an invalid one raises it only
 * after SUIVANT was pressed on page 1. Marks of the other fields are left alone: with "montant"
 * and "nbPersonne" marked, typing "Rom" as title changes neither.
 */
function step1Validator(state: WizardState, key: Step1Key, text: string): WizardState {
  const valid = isStep1Valid(key, text);
  const marked = state.activeError.includes(key);
  let activeError = state.activeError;
  if (marked && valid) activeError = unmark(activeError, key);
  else if (!valid && !marked && state.haveSubmitted[0]) activeError = mark(activeError, key);
  const next = { ...state, [key]: text };
  // Checks `next`, not `state`: the page flag has to count the text just typed, otherwise it would
  // lag one keystroke behind.
  const pageValid = STEP1_KEYS.every((k) => isStep1Valid(k, next[k]));
  return { ...next, activeError, canGoNext: withFlag(state.canGoNext, 0, pageValid) };
}

/**
 * New lines for a page: the page may proceed exactly when all its written lines meet the rule,
 * so the button and the message always agree, whichever line was edited or removed.
 */
function withLines(state: WizardState, list: LineList, lines: string[]): WizardState {
  const page = pageOf(list);
  const valid = linesValid(lines);
  const marked = state.activeError.includes(list);
  let activeError = state.activeError;
  if (valid && marked) activeError = unmark(activeError, list);
  else if (!valid && !marked && state.haveSubmitted[page]) activeError = mark(activeError, list);
  // The list's name serves both as the state field to replace and as its key in `activeError`.
  return { ...state, [list]: lines, canGoNext: withFlag(state.canGoNext, page, valid), activeError };
}

function changeLine(state: WizardState, list: LineList, index: number, text: string): WizardState {
  // An index outside the list returns the state untouched, so an edit cannot create a line.
  if (index < 0 || index >= state[list].length) return state;
  return withLines(
    state,
    list,
    state[list].map((line, i) => (i === index ? text : line)),
  );
}

/**
 * Appends an empty line unless the last one is exactly ''. A last line of spaces does not stop it,
 * and an empty list gets its first line because `last` is then undefined. The page flag needs no
 * update: blank lines are left out by `linesValid`, so its answer is the same before and after.
 */
function addLine(state: WizardState, list: LineList): WizardState {
  const lines = state[list];
  const last = lines[lines.length - 1];
  if (last === '') return state;
  return { ...state, [list]: [...lines, ''] };
}

function removeLine(state: WizardState, list: LineList, index: number): WizardState {
  const lines = state[list];
  if (index < 0 || index >= lines.length) return state;
  // The only ingredient line is emptied rather than taken out; the step list may become empty.
  if (list === 'ingredients' && lines.length <= 1) return withLines(state, list, ['']);
  // Goes through `withLines` because taking out a line can change the verdict either way: dropping
  // "sira" from ["atody 2", "sira"] opens the page, dropping "atody 2" keeps it blocked.
  return withLines(
    state,
    list,
    lines.filter((_, i) => i !== index),
  );
}

/**
 * Carries out the outcome of a press. The page is recorded as submitted under the index it had
 * before any move, so advancing from index 0 sets flag 0 and shows index 1. On the last page the
 * index stays and `isLoading` starts the save.
 */
function goNext(state: WizardState): WizardState {
  const index = state.indexSwiper;
  const outcome = nextOutcome(state);
  if (outcome === 'busy') return state;
  const submitted = { ...state, haveSubmitted: withFlag(state.haveSubmitted, index, true) };
  if (outcome === 'create') return { ...submitted, isLoading: true };
  if (outcome === 'advance') return { ...submitted, indexSwiper: index + 1 };
  // `marksFor` builds the list afresh, so marks from other pages disappear here, while advancing
  // keeps them.
  return { ...submitted, activeError: marksFor(state, index) };
}

/**
 * Returns a new state for an event that applies and the same object for most that do not, without
 * changing its input. There is no default case, so under strict null checks an event type added
 * without a branch is a compile error.
 */
export function wizardReducer(state: WizardState, event: WizardEvent): WizardState {
  switch (event.type) {
    case 'changeField':
      return step1Validator(state, event.key, event.text);
    case 'changeLine':
      return changeLine(state, event.list, event.index, event.text);
    case 'addLine':
      return addLine(state, event.list);
    case 'removeLine':
      return removeLine(state, event.list, event.index);
    case 'chooseCategorie':
      return { ...state, categorie: event.id, choosenCategorie: categorieLabel(event.id) };
    case 'goNext':
      return goNext(state);
    case 'goPrevious':
      return state.indexSwiper > 0 ? { ...state, indexSwiper: state.indexSwiper - 1 } : state;
    case 'setLoading':
      return { ...state, isLoading: event.isLoading };
    case 'reset':
      // A save under way survives the reset; `setLoading` is the event that can set the flag back
      // to false.
      return { ...initialWizardState, isLoading: state.isLoading };
    case 'photoChosen':
      // Shown at once; the recipe's photo changes only once the new one has been read.
      return {
        ...state,
        recetteSource: event.source,
        canGoNext: withFlag(state.canGoNext, PHOTO_PAGE, false),
        photoId: event.photoId,
        previousPhoto: state.previousPhoto ?? {
          photoId: state.photoId,
          recetteSource: state.recetteSource,
          canGoNext: state.canGoNext[PHOTO_PAGE],
        },
      };
    case 'photoResized':
      // The upload answer of an earlier photo no longer belongs to the recipe.
      return event.photoId === state.photoId
        ? {
            ...state,
            recetteImageLocalUri: event.localUri,
            photoCopy: event.copy,
            imageFile: '',
            imageUrl: '',
            canGoNext: withFlag(state.canGoNext, PHOTO_PAGE, true),
            previousPhoto: null,
          }
        : state;
    // Undoes `photoChosen`. That event left the local uri, the copy and the upload answer alone,
    // so restoring source, tag and page flag is enough. If the very first photo fails, this gives
    // back no source, tag 0 and a blocked page.
    case 'photoFailed': {
      const previous = state.previousPhoto;
      // After a successful resize `previousPhoto` is null, so a failure reported late for the same
      // tag changes nothing.
      if (event.photoId !== state.photoId || !previous) return state;
      return {
        ...state,
        recetteSource: previous.recetteSource,
        canGoNext: withFlag(state.canGoNext, PHOTO_PAGE, previous.canGoNext),
        photoId: previous.photoId,
        previousPhoto: null,
      };
    }
    // Does not touch the page flag: page 2 opens on the resize, without waiting for the upload.
    case 'photoUploaded':
      return event.photoId === state.photoId ? { ...state, imageFile: event.file, imageUrl: event.url } : state;
    // Dropping `previousPhoto` as well means a failure arriving later has nothing to bring back.
    case 'photoRemoved':
      return {
        ...state,
        recetteSource: null,
        recetteImageLocalUri: null,
        photoCopy: null,
        imageFile: '',
        imageUrl: '',
        canGoNext: withFlag(state.canGoNext, PHOTO_PAGE, false),
        photoId: event.photoId,
        previousPhoto: null,
      };
  }
}
