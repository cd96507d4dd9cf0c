/*
 * Prices a recipe from the guide kept in the store and lets the cook change the number of persons,
 * add the ingredients to the shopping list or share the recipe. The chosen persons drive the rest:
 * they feed marketCost, the scaled lines, the list entries, the shared text and the parent through
 * onPersons. The guide, its date and the shopping list are read from the store, and the guide is
 * fetched from here when it is empty. The recipe itself is never changed; quantities are scaled
 * from its own number of persons each time.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t as text } from '../../core/l10n/i18n';
import { useT } from '../../core/l10n/useT';
import { fetchIngredients } from '../../core/LovonjaReducer';
import { addCourses } from '../../core/MarcheReducer';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { showDialog } from '../../platform/dialog';
import { hasFinePointer } from '../../platform/pointer';
import { shareText } from '../../platform/share';
import type { Recette } from '../../services/records';
import { AppText, Colors, Fonts } from '../../theme';
import { coursesOf, recetteInList, recetteKey } from '../ingredients/listeCourses';
import { marketCost, personsOf } from '../ingredients/marketPrices';
import {
  costText,
  estimateNote,
  guideDayText,
  noPrices,
  nonePriced,
  personsText,
  pricedLineText,
  recetteText,
  scaledLines,
  unpricedText,
} from './marketCostText';
import { ShareNotice, useShareNotice } from './ShareNotice';

/**
 * Used inside larger messages, where the count has to be put into words before it is inserted.
 */
const personsWord = (n: number) => text('cout.personnes', { count: n });

/** What the recipe costs today at the guide's prices, for the persons chosen; the recipe to the list or sent as text. */
export function MarketCost({
  recette,
  labelSize,
  onPersons,
}: {
  recette: Recette;
  labelSize: number;
  /** Told the persons chosen, for the cooking view to open at them. */
  onPersons?: (persons: number) => void;
}) {
  const t = useT();
  const dispatch = useAppDispatch();
  const ingredients = useAppSelector((state) => state.LovonjaReducer.ingredients);
  const prixDate = useAppSelector((state) => state.MarcheReducer.prixDate);
  // Read here so that adding can tell whether the recipe is already in the list.
  const liste = useAppSelector((state) => state.MarcheReducer.listeCourses);
  // The base for the scaling. A recipe without a number of persons counts as 1, which also keeps
  // the division for the factor away from a missing value.
  const nbPersonne = personsOf(recette.nbPersonne);
  const [persons, setPersons] = useState(nbPersonne);
  // Whether the priced lines are unfolded under the total.
  const [open, setOpen] = useState(false);
  // The message of the last addition, empty until then. Its text element stays mounted with
  // aria-live, so a screen reader can announce the change.
  const [added, setAdded] = useState('');
  const notice = useShareNotice();
  // Runs after the first render too, so the parent learns the starting number without a press. A
  // callback that is new on each render would be called each time, so the parent should keep it
  // stable.
  useEffect(() => onPersons?.(persons), [onPersons, persons]);
  // The function is passed, not called: React runs it once for the first state, and the wording
  // stays with "click" or "tap" for the life of the block.
  const [mouse] = useState(hasFinePointer);

  // The guide's own fetch, when no prices were ever kept.
  const needsPrices = ingredients.length === 0;
  // Depends on the list being empty and not on its content, so it fires once when the block opens
  // without prices and does not fire again when they arrive.
  useEffect(() => {
    if (needsPrices) dispatch(fetchIngredients());
  }, [dispatch, needsPrices]);

  // Matching the lines to the guide is repeated only when the recipe's lines, the guide or the
  // persons change, not when the detail is unfolded or a notice appears.
  const cost = useMemo(
    () => marketCost(recette.ingredients, ingredients, persons, nbPersonne),
    [recette.ingredients, ingredients, persons, nbPersonne],
  );
  const hasPrices = ingredients.length > 0;
  // Turns the recipe's written quantities into those for the chosen persons: 6 persons for a
  // recipe of 4 give 1.5, so 500 g show as 750 g.
  const factor = persons / nbPersonne;
  const label = [styles.label, { fontSize: labelSize }];

  // The title may be something other than a string, and the list, the dialog and the shared text
  // all need one, so a general word takes its place.
  const title = typeof recette.titre === 'string' ? recette.titre : t('details.recette');
  const addToList = () => {
    // The same key is used to look the recipe up and to store it with the lines; two different
    // keys would let a repeated addition pass unnoticed.
    const id = recetteKey(recette);
    const already = recetteInList(liste, id);
    // Shared by the first addition and the dialog's confirmation. The entry found before the
    // dispatch is kept in already, so the total is the old number plus the new: 6 there and 6 more
    // are announced as 12.
    const add = () => {
      dispatch(addCourses(coursesOf(recette.ingredients, persons, nbPersonne, { id, titre: title, personnes: persons })));
      setAdded(
        already === undefined
          ? t('cout.ajoutee', { personnes: personsWord(persons) })
          : t('cout.ajouteeEncore', { plus: personsWord(persons), total: personsWord(already.personnes + persons) }),
      );
    };
    // A first addition goes straight in; the dialog is only for a recipe found in the list, and
    // its cancel button has no action, so the list is left as it was.
    if (already === undefined) add();
    else {
      // Twice the same recipe is most often a second tap: say so rather than doubling every line.
      showDialog(
        t('cout.dejaTitre'),
        t('cout.deja', { titre: title, personnes: personsWord(already.personnes), plus: personsWord(persons) }),
        [{ text: t('commun.annuler') }, { text: t('cout.ajouterEncore'), onPress: add }],
      );
    }
  };
  const share = () => {
    // Without a guide the cost is passed as undefined, so the text is not given a total of 0. The
    // promise goes to the notice, which shows the outcome below the buttons.
    notice.after(shareText(title, recetteText(recette, persons, hasPrices ? cost : undefined, prixDate, nbPersonne)));
  };

  return (
    <View style={styles.block} testID="cout-au-marche">
      <View style={styles.personsRow}>
        <AppText style={[label, styles.grow]} testID="cout-personnes">
          {personsText(persons)}
        </AppText>
        <Pressable
          onPress={() => setPersons((n) => Math.max(1, n - 1))}
          disabled={persons <= 1}
          style={[styles.stepper, persons <= 1 && styles.disabled]}
          accessibilityRole="button"
          accessibilityLabel={t('cout.moins')}
          accessibilityState={{ disabled: persons <= 1 }}
        >
          <AppText style={styles.stepperText}>−</AppText>
        </Pressable>
        <Pressable
          onPress={() => setPersons((n) => n + 1)}
          style={styles.stepper}
          accessibilityRole="button"
          accessibilityLabel={t('cout.plus')}
        >
          <AppText style={styles.stepperText}>+</AppText>
        </Pressable>
      </View>
      {hasPrices && cost.priced.length === 0 ? (
        <AppText style={label} testID="cout-aucun">
          {nonePriced()}
        </AppText>
      ) : null}
      {hasPrices ? (
        <>
          {cost.priced.length > 0 ? (
          <Pressable
            onPress={() => setOpen((o) => !o)}
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            accessibilityHint={t('cout.detailAide')}
            testID="cout-total"
          >
            <AppText style={label}>{costText(cost.total)}</AppText>
            <AppText style={styles.small}>
              {guideDayText(prixDate)}
              {open ? '' : mouse ? t('cout.cliquez') : t('cout.touchez')}
            </AppText>
          </Pressable>
          ) : null}
          {open
            ? cost.priced.map((line, index) => (
                <AppText key={index} style={styles.detail} testID="cout-ligne">
                  {pricedLineText(line, factor)}
                </AppText>
              ))
            : null}
          {open && cost.priced.some((line) => line.estimate) ? (
            <AppText style={styles.small} testID="cout-estimation">
              {estimateNote()}
            </AppText>
          ) : null}
          {cost.unpriced.length > 0 ? (
            <AppText style={styles.unpriced} testID="cout-non-chiffre">
              {unpricedText(scaledLines(cost.unpriced, factor))}
            </AppText>
          ) : null}
        </>
      ) : (
        <AppText style={styles.unpriced} testID="cout-sans-prix">
          {noPrices()}
        </AppText>
      )}
      <View style={styles.actions}>
        <Pressable onPress={addToList} style={styles.action} accessibilityRole="button">
          <AppText style={styles.actionText}>{t('cout.ajouterListe')}</AppText>
        </Pressable>
        <Pressable onPress={share} style={[styles.action, styles.secondary]} accessibilityRole="button">
          <AppText style={[styles.actionText, styles.secondaryText]}>{t('cout.partager')}</AppText>
        </Pressable>
      </View>
      <AppText style={styles.small} aria-live="polite" testID="cout-annonce">
        {added}
      </AppText>
      <ShareNotice notice={notice} />
    </View>
  );
}

/**
 * The stepper buttons and the two actions are at least 44 high to be easy to hit with a finger,
 * and the actions wrap onto a second row when the width is too small for both.
 */
const styles = StyleSheet.create({
  block: { marginTop: 4, marginBottom: 8, padding: 10, borderRadius: 10, backgroundColor: Colors.light },
  personsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  grow: { flex: 1 },
  label: { color: Colors.black, fontFamily: Fonts.type.lovonjaBold, fontWeight: 'bold' },
  stepper: {
    width: 44,
    height: 44,
    marginLeft: 8,
    borderRadius: 20,
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  stepperText: { color: Colors.snow, fontSize: Fonts.moderateScale(20), fontWeight: 'bold' },
  small: { color: Colors.charcoal, fontSize: Fonts.moderateScale(12), marginTop: 2 },
  detail: { color: Colors.charcoal, fontSize: Fonts.moderateScale(13), marginTop: 6 },
  unpriced: { color: Colors.charcoal, fontSize: Fonts.moderateScale(13), marginTop: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  action: { minHeight: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8, backgroundColor: Colors.brand },
  actionText: { color: Colors.snow, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(13) },
  secondary: { backgroundColor: Colors.snow, borderWidth: 1, borderColor: Colors.brand },
  secondaryText: { color: Colors.brand },
});
