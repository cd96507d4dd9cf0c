// The creation wizard's walk-throughs, shared by its component tests.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

export const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** Fills page 1 with a valid title, price and number of people, and moves on to the photo page. */
export async function fillPageOne(): Promise<void> {
  await type('input-titre', 'Mofo gasy');
  await type('input-montant', '5000');
  await type('input-nbPersonne', '3');
  await press('SUIVANT');
}

/** Opens the photo chooser and takes `entry` of it. */
export async function choosePhoto(entry: string): Promise<void> {
  await fireEvent.press(screen.getByTestId('photo-area'));
  await waitFor(() => expect(screen.getByText('Choisissez la photo de la recette')).toBeOnTheScreen());
  const closed = sheetClosedNotice();
  await press(entry);
  // The sheet has finished closing, as iOS tells once its animation is over.
  await act(async () => closed?.());
}

/** What the open chooser sheet is told when it has finished closing. */
export function sheetClosedNotice(): (() => void) | undefined {
  let node = screen.getByTestId('photo-chooser').parent;
  while (node && typeof node.props.onDismiss !== 'function') node = node.parent;
  return node?.props.onDismiss as (() => void) | undefined;
}

/** From the category page: keeps the category shown, writes one ingredient and one step, and ends. */
export async function finishFromCategory(): Promise<void> {
  await press('SUIVANT');
  await type('ingredients-0', 'lafarinina 500g');
  await press('SUIVANT');
  await type('etapes-0', 'Afangaroy ny lafarinina');
  await press('TERMINER');
}
