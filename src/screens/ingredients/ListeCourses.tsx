/*
 * Draws the shopping list kept in the store and sends the user's changes back to it. The stored
 * lines and the price guide's ingredients go through `courseGroups`, which returns ready-to-show
 * rows under category titles and the sum still to pay; neither result is kept in state. Ticking,
 * removing and emptying dispatch to the store, and the rows, total and shared text then follow
 * from the new list. Sharing builds its own plain text from the same two inputs, so both agree on
 * prices and total.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/l10n/useT';
import { removeCourse, updateAchete, updateListeCourses } from '../../core/MarcheReducer';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { showDialog } from '../../platform/dialog';
import { shareText } from '../../platform/share';
import { AppText, Colors, Fonts } from '../../theme';
import { Icon } from '../../theme/Icons';
import { ShareNotice, useShareNotice } from '../recipes/ShareNotice';
import { amountText, courseGroups, listeText, recettesText, type ShownCourse, totalText } from './listeCourses';

/**
 * One line of the list: tick box, name with its recipes, price, remove button. Both buttons
 * identify the line to the store by `course.cle`, not by its position, so regrouping the rows
 * cannot redirect a press. The tick sends the state wanted, the opposite of the one drawn.
 * `priced` is undefined for a line the guide cannot price, and the amount then stays blank instead
 * of reading as zero; an estimated one shows as "≈ 600 Ar".
 */
function CourseRow({ shown }: { shown: ShownCourse }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const { course, texte, priced } = shown;
  // An empty string when the line carries no recipe; the second text line is then left out, so it
  // takes no height.
  const from = recettesText(course);
  return (
    <View style={styles.row} testID="course">
      <Pressable
        onPress={() => dispatch(updateAchete({ cle: course.cle, achete: !course.achete }))}
        style={styles.tick}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: course.achete }}
        aria-checked={course.achete}
        accessibilityLabel={t('courses.achete', { texte })}
        hitSlop={8}
      >
        <View style={[styles.box, course.achete && styles.boxTicked]}>
          {course.achete ? <Icon name="Check" size={14} color={Colors.snow} aria-hidden /> : null}
        </View>
      </Pressable>
      <View style={styles.rowBody}>
        <AppText style={[styles.rowText, course.achete && styles.bought]}>{texte}</AppText>
        {from === '' ? null : (
          <AppText style={styles.from} testID="course-recettes">
            {from}
          </AppText>
        )}
      </View>
      <AppText style={[styles.amount, course.achete && styles.bought]}>
        {priced === undefined ? '' : amountText(priced)}
      </AppText>
      <Pressable
        onPress={() => dispatch(removeCourse(course.cle))}
        style={styles.remove}
        accessibilityRole="button"
        accessibilityLabel={t('courses.retirer', { texte })}
        hitSlop={8}
      >
        <Icon name="Cross" size={18} color={Colors.steel} aria-hidden />
      </Pressable>
    </View>
  );
}

/** "Ma liste de courses": the lines added from recipes, by the guide's categories, with what is left to pay. */
export function ListeCourses() {
  const t = useT();
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.MarcheReducer.listeCourses);
  const ingredients = useAppSelector((state) => state.LovonjaReducer.ingredients);
  // Shared by the send button, which hands it the outcome of `shareText`, and by the ShareNotice
  // under the buttons.
  const notice = useShareNotice();
  // Recomputed from the whole list at each render. A ticked line keeps its row and its price but
  // leaves the total: with 8000 and 1200 on the list, ticking the first leaves 1200 to pay.
  // Quantities are rounded here and not in the store, so 4.5 atody held there are shown and priced
  // as 5.
  const { groups, total } = courseGroups(list, ingredients);

  // Nothing is dispatched until the second button is pressed; the cancel button has no handler, so
  // the list stays as it is. Once the list is empty, the hint replaces the rows, the total and
  // both actions.
  const empty = () =>
    showDialog(t('courses.viderTitre'), t('courses.viderMessage'), [
      { text: t('commun.annuler') },
      { text: t('courses.vider'), onPress: () => dispatch(updateListeCourses([])) },
    ]);

  // Group titles can serve as keys because `courseGroups` gathers the lines of one title into one
  // group; row keys rely on `cle` being unique within a group. Ticked lines stay on screen struck
  // through, while `listeText` drops them from the text sent.
  return (
    <View style={styles.block} testID="liste-courses">
      <AppText style={styles.heading} role="heading" aria-level={2}>
        {t('courses.titre')}
      </AppText>
      {list.length === 0 ? (
        <AppText style={styles.hint}>
          {t('courses.vide')}
        </AppText>
      ) : (
        <>
          {groups.map((group) => (
            <View key={group.titre} style={styles.group}>
              <AppText style={styles.groupTitle} role="heading" aria-level={3}>
                {group.titre}
              </AppText>
              {group.lines.map((shown) => (
                <CourseRow key={shown.course.cle} shown={shown} />
              ))}
            </View>
          ))}
          <AppText style={styles.total} testID="total-estime">
            {totalText(total)}
          </AppText>
          <View style={styles.actions}>
            <Pressable
              onPress={() => notice.after(shareText(t('courses.titre'), listeText(list, ingredients)))}
              style={styles.action}
              accessibilityRole="button"
            >
              <AppText style={styles.actionText}>{t('courses.envoyer')}</AppText>
            </Pressable>
            <Pressable onPress={empty} style={[styles.action, styles.secondary]} accessibilityRole="button">
              <AppText style={[styles.actionText, styles.secondaryText]}>{t('courses.viderListe')}</AppText>
            </Pressable>
          </View>
          <ShareNotice notice={notice} />
        </>
      )}
    </View>
  );
}

/**
 * In the style arrays above the later entry wins, so `boxTicked`, `bought` and `secondary` must
 * come after the style they alter. `rowBody` takes the width left over, which makes a long name
 * wrap instead of pushing the amount and the remove button off the row.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: '3%', marginBottom: 12, padding: 12, borderRadius: 12, backgroundColor: Colors.light },
  heading: { color: Colors.black, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(17) },
  hint: { color: Colors.charcoal, fontSize: Fonts.moderateScale(13), marginTop: 6 },
  group: { marginTop: 10 },
  groupTitle: { color: Colors.brand, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(14), marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  // Every control of the list is at least 44 points each way, a fingertip on a small phone.
  tick: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  rowBody: { flex: 1 },
  from: { color: Colors.charcoal, fontSize: Fonts.moderateScale(11), marginTop: 1 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Colors.brand },
  rowText: { color: Colors.black, fontSize: Fonts.moderateScale(14) },
  bought: { color: Colors.grey, textDecorationLine: 'line-through' },
  amount: { color: Colors.black, fontSize: Fonts.moderateScale(14), marginLeft: 8 },
  remove: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  total: { color: Colors.black, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(15), marginTop: 10 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  action: { minHeight: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8, backgroundColor: Colors.brand },
  actionText: { color: Colors.snow, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(13) },
  secondary: { backgroundColor: Colors.snow, borderWidth: 1, borderColor: Colors.brand },
  secondaryText: { color: Colors.brand },
});
