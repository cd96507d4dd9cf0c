import { createReducer } from '@reduxjs/toolkit';

import { fieldAction } from './actionCreator';

/** A recipe a line of the list came from, and for how many persons it was added. */
export type CourseRecette = { id: string; titre: string; personnes: number };

/** One line of the shopping list. */
export type Course = {
  /** Lines of the same ingredient and kind of unit share it, and add up. */
  cle: string;
  /** The ingredient's name as first written. */
  nom: string;
  /** In `unite`; null for a line that gives no quantity ("Sira"). */
  quantite: number | null;
  /** The unit's short name ("g", "ml", "pièce", "botry" ...). */
  unite: string;
  achete: boolean;
  /** The recipes the line came from; lists kept before this was noted have none. */
  recettes?: CourseRecette[];
};

export type MarcheState = {
  listeCourses: Course[];
  /** When the guide's prices were last fetched (ISO 8601); null until then. */
  prixDate: string | null;
};

export const MarcheRedux = {
  ADD_COURSES: 'ADD_COURSES',
  REMOVE_COURSE: 'REMOVE_COURSE',
  UPDATE_ACHETE: 'UPDATE_ACHETE',
  UPDATE_LISTE_COURSES: 'UPDATE_LISTE_COURSES',
  UPDATE_PRIX_DATE: 'UPDATE_PRIX_DATE',
} as const;

export const addCourses = fieldAction<Course[]>()(MarcheRedux.ADD_COURSES, 'courses');
export const removeCourse = fieldAction<string>()(MarcheRedux.REMOVE_COURSE, 'cle');
export const updateAchete = fieldAction<{ cle: string; achete: boolean }>()(MarcheRedux.UPDATE_ACHETE, 'achete');
export const updateListeCourses = fieldAction<Course[]>()(MarcheRedux.UPDATE_LISTE_COURSES, 'listeCourses');
export const updatePrixDate = fieldAction<string>()(MarcheRedux.UPDATE_PRIX_DATE, 'prixDate');

export const marcheInitialState: MarcheState = { listeCourses: [], prixDate: null };

function sum(a: number | null, b: number | null): number | null {
  return a === null ? b : b === null ? a : a + b;
}

function withRecettes(a: readonly CourseRecette[] = [], b: readonly CourseRecette[] = []): CourseRecette[] {
  const next = [...a];
  for (const recette of b) {
    const at = next.findIndex((r) => r.id === recette.id);
    const old = next[at];
    if (old === undefined) next.push(recette);
    else next[at] = { ...old, personnes: old.personnes + recette.personnes };
  }
  return next;
}

/** `added` into `list`: a line of a `cle` already there adds to it and is to be bought again. */
function withCourses(list: readonly Course[], added: readonly Course[]): Course[] {
  const next = [...list];
  for (const course of added) {
    const at = next.findIndex((line) => line.cle === course.cle);
    const old = next[at];
    if (old === undefined) next.push({ ...course, achete: false });
    else {
      const recettes = old.recettes === undefined && course.recettes === undefined ? {} : { recettes: withRecettes(old.recettes, course.recettes) };
      next[at] = { ...old, quantite: sum(old.quantite, course.quantite), achete: false, ...recettes };
    }
  }
  return next;
}

export const MarcheReducer = createReducer(marcheInitialState, (builder) => {
  builder
    .addCase(addCourses, (state, a) => ({ ...state, listeCourses: withCourses(state.listeCourses, a.courses) }))
    .addCase(removeCourse, (state, a) => ({ ...state, listeCourses: state.listeCourses.filter((line) => line.cle !== a.cle) }))
    .addCase(updateAchete, (state, a) => ({
      ...state,
      listeCourses: state.listeCourses.map((line) => (line.cle === a.achete.cle ? { ...line, achete: a.achete.achete } : line)),
    }))
    .addCase(updateListeCourses, (state, a) => ({ ...state, listeCourses: a.listeCourses }))
    .addCase(updatePrixDate, (state, a) => ({ ...state, prixDate: a.prixDate }));
});
