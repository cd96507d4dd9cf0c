import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '../../core/l10n/i18n';
import { useT } from '../../core/l10n/useT';
import { addToOutbox, outboxOutcome } from '../../core/outbox';
import { RECETTE_KIND } from '../../core/outbox/recetteSender';
import { updateIsCreationBack, updateNavigationReduxStack, updateShouldRestart } from '../../core/ParametersReducer';
import { withinShortWait } from '../../core/shortWait';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useWhenStored } from '../../core/whenStored';
import { HEADER_HEIGHT } from '../../navigation/header/HeaderBar';
import { ScreenHeading } from '../../navigation/screen/ScreenHeading';
import { useScreenFocus } from '../../navigation/screen/useScreenFocus';
import { AppLottie } from '../../platform/AppLottie';
import { withCameraPermission } from '../../platform/cameraPermission';
import { showDialog } from '../../platform/dialog';
import { extensionOf } from '../../platform/imageFit';
import { resizeImage } from '../../platform/imageResizer';
import { keepPhoto } from '../../platform/keptPhotos';
import { dismissKeyboard } from '../../platform/keyboard';
import { KeyboardAvoiding, keyboardNeedsClosing } from '../../platform/keyboardAvoiding';
import { log } from '../../platform/log';
import { cameraAvailable, opensAfterSheetCloses, pickPhoto } from '../../platform/photoChooser';
import { useRecipeService } from '../../services/serviceContext';
import { AppText, Colors, Fonts } from '../../theme';
import { CategoriePage } from './CategoriePage';
import { creerRecette, type PostState } from './creation';
import { useWizardDraft } from './draftHolder';
import { LinesPage } from './LinesPage';
import { type ChooserEntry, PhotoChooserSheet } from './PhotoChooserSheet';
import { PhotoPage } from './PhotoPage';
import { handleChooserAnswer, type PhotoDeps } from './photoPipeline';
import { TitrePage } from './TitrePage';
import { WizardButton } from './WizardButton';
import {
  ETAPES_PAGE,
  firstBadLine,
  INGREDIENTS_PAGE,
  LAST_PAGE,
  type LineList,
  marker,
  MESSAGES,
  PAGE_COUNT,
  type Step1Key,
  type WizardState,
} from './wizardLogic';
import { WizardPager } from './WizardPager';
import { nextOutcome } from './wizardReducer';

const TAB_BAR_OVERLAP = 40;
// The selected tab's raised circle stands this far above the bar: the buttons stay clear of it.
const RAISED_CIRCLE = 16;

const savingAnimation = require('../../../assets/animations/saving.json');

/** The saved recipe's dialog and the notice of a post that waits for the network, in the interface's language. */
export const savedTitle = (): string => i18n.t('assistant.enregistree');
export const savedMessage = (): string => i18n.t('assistant.enregistreeMessage');
export const waitingNotice = (): string => i18n.t('assistant.enAttente');

/** Kept on the phone first; the cook hears within the short wait whether it went out. */
async function postThroughOutbox(payload: unknown): Promise<PostState> {
  const { id } = await addToOutbox(RECETTE_KIND, payload);
  const waited = await withinShortWait(outboxOutcome(id));
  if (!waited.answered || waited.value === 'retry') return 'waiting';
  return waited.value;
}

/** The creation tab: a recipe written in five pages, added to the favourites and posted. */
export function CreerRecette() {
  const t = useT();
  const dispatch = useAppDispatch();
  const service = useRecipeService();
  const currentId = useAppSelector((s) => s.FavorisReducer.currentId);
  const isCreationBack = useAppSelector((s) => s.ParametersReducer.isCreationBack);
  const keyboardVisible = useAppSelector((s) => s.ParametersReducer.keyboardVisible);
  // The recipe in progress lives in the draft, so that it outlives this screen and the app.
  const [state, draft] = useWizardDraft();
  const wizard = draft.dispatch;
  const whenStored = useWhenStored();
  const [chooserVisible, setChooserVisible] = useState(false);
  const insets = useSafeAreaInsets();

  // Handlers that run after an await read the latest values, not those of the render that made them.
  const latest = useRef({ state, currentId });
  useLayoutEffect(() => {
    latest.current = { state, currentId };
  });

  const setMarker = useCallback((index: number) => dispatch(updateNavigationReduxStack([marker(index)])), [dispatch]);

  useScreenFocus(() => marker(latest.current.state.indexSwiper), { dismissesKeyboard: true });

  const goPrevious = useCallback(() => {
    dismissKeyboard();
    const index = latest.current.state.indexSwiper;
    if (index > 0) {
      wizard({ type: 'goPrevious' });
      setMarker(index - 1);
    }
    // Lowered on every page, so that a request can never stay raised and swallow the next one.
    dispatch(updateIsCreationBack(false));
  }, [dispatch, setMarker, wizard]);

  // The header raises the request; the wizard steps back and lowers it.
  useEffect(() => {
    if (isCreationBack) goPrevious();
  }, [isCreationBack, goPrevious]);

  const createNewRecette = () => {
    wizard({ type: 'reset' });
    setMarker(0);
  };

  // "Non": the wizard closes and the tab bar answers the restart by going home; the alert's text
  // points the cook to the favourites tab, where the recipe now is.
  const goToFavoris = () => {
    createNewRecette();
    dispatch(updateShouldRestart(true));
  };

  const finish = async (s: WizardState) => {
    let stored = false;
    let post: PostState = 'waiting';
    try {
      ({ stored, post } = await creerRecette(s, {
        currentId: latest.current.currentId,
        dispatch,
        post: postThroughOutbox,
        keepPhoto: (copy, id) => keepPhoto(copy.uri, `recette-${id}-${Date.now()}${extensionOf(copy.name)}`),
        whenStored,
      }));
      // In the outbox now: a restart must not bring it back to be finished twice.
      await draft.handedOver();
    } catch (error) {
      // Nothing here may leave the overlay up.
      log('recette', String(error));
    } finally {
      wizard({ type: 'setLoading', isLoading: false });
    }
    // A favourite that could not be written has been told about by the storage layer. It is in
    // the list all the same and the recipe is in the outbox: a kept draft would only post it twice.
    if (!stored) {
      createNewRecette();
      return;
    }
    // A refusal is told by the outbox, with its reason; the favourite is kept all the same.
    const message = post === 'waiting' ? t('assistant.enAttenteEtMessage', { attente: waitingNotice(), message: savedMessage() }) : savedMessage();
    showDialog(savedTitle(), message, [
      { text: t('commun.oui'), onPress: createNewRecette },
      { text: t('commun.non'), onPress: goToFavoris },
    ]);
  };

  const goNext = () => {
    dismissKeyboard();
    const s = latest.current.state;
    const outcome = nextOutcome(s);
    wizard({ type: 'goNext' });
    if (outcome === 'advance') setMarker(s.indexSwiper + 1);
    if (outcome === 'create') void finish(s);
  };

  const photoDeps: PhotoDeps = {
    dispatch: wizard,
    newPhotoId: draft.newPhotoId,
    resize: resizeImage,
    upload: (file) => service.createTmpImage(file),
    alert: (title, message) => showDialog(title, message, [{ text: 'OK' }]),
  };

  // The gallery needs no camera: the permission is asked only when the camera is chosen.
  const getRecetteImage = () => setChooserVisible(true);

  // The picker to open once the sheet has closed, where the platform wants that.
  const afterSheet = useRef<(() => void) | null>(null);
  const sheetClosed = () => {
    const open = afterSheet.current;
    afterSheet.current = null;
    open?.();
  };

  const openGrantedImage = (entry: 'gallery' | 'camera') =>
    pickPhoto(entry).then(
      (photo) => (photo ? handleChooserAnswer({ kind: 'photo', photo }, photoDeps) : undefined),
      (error: unknown) => log('photo', String(error)),
    );

  const chooseEntry = (entry: ChooserEntry) => {
    setChooserVisible(false);
    if (entry === 'cancel') return;
    if (entry === 'remove') {
      void handleChooserAnswer({ kind: 'remove' }, photoDeps);
      return;
    }
    const open = () => {
      // Refused, the camera does nothing; the gallery stays open to the cook.
      if (entry === 'camera') withCameraPermission(() => void openGrantedImage('camera'));
      else void openGrantedImage('gallery');
    };
    // Elsewhere opened within the tap itself: browsers only show a file picker in answer to one.
    if (opensAfterSheetCloses) afterSheet.current = open;
    else open();
  };

  const changeField = (key: Step1Key) => (text: string) => wizard({ type: 'changeField', key, text });
  const changeLine = (list: LineList) => (text: string, index: number) =>
    wizard({ type: 'changeLine', list, index, text });
  const addLine = (list: LineList) => () => {
    dismissKeyboard();
    wizard({ type: 'addLine', list });
  };
  const removeLine = (list: LineList) => (index: number) => {
    dismissKeyboard();
    wizard({ type: 'removeLine', list, index });
  };

  const index = state.indexSwiper;
  const canProceed = state.canGoNext[index] ?? false;
  const lines = (list: LineList, page: number, title: string, placeholder: string) => (
    <LinesPage
      title={title}
      placeholder={placeholder}
      lines={state[list]}
      multiline={list === 'etapes'}
      shown={index === page}
      keyboardVisible={keyboardVisible}
      marked={state.activeError.includes(list)}
      badLine={firstBadLine(state[list])}
      message={MESSAGES[list]}
      testID={list}
      onChange={changeLine(list)}
      onRemove={removeLine(list)}
    />
  );

  const pages = [
    <TitrePage
      key="titre"
      values={{ titre: state.titre, montant: state.montant, nbPersonne: state.nbPersonne }}
      activeError={state.activeError}
      onChange={(key, text) => changeField(key)(text)}
    />,
    <PhotoPage key="photo" source={state.recetteSource} onPress={getRecetteImage} />,
    <CategoriePage
      key="categorie"
      categorie={state.categorie}
      choosenCategorie={state.choosenCategorie}
      onChoose={(id) => wizard({ type: 'chooseCategorie', id })}
    />,
    lines('ingredients', INGREDIENTS_PAGE, t('assistant.ingredients'), t('assistant.ingredientsExemple')),
    lines('etapes', ETAPES_PAGE, t('assistant.etapes'), t('assistant.etapesExemple')),
  ];

  return (
    // The screen begins below the status bar and the header; its controls stay above the keyboard.
    <KeyboardAvoiding topOffset={insets.top + HEADER_HEIGHT} style={styles.screen} testID="creer-recette">
      <ScreenHeading hidden>{t('assistant.creer')}</ScreenHeading>
      <WizardPager index={index} pages={pages} />
      <View style={[styles.controls, !keyboardVisible && styles.aboveTabBar]}>
        <View style={styles.addRow}>
          {index === INGREDIENTS_PAGE ? (
            <WizardButton label={t('assistant.ajouterIngredient')} onPress={addLine('ingredients')} kind="add" />
          ) : null}
          {index === ETAPES_PAGE ? <WizardButton label={t('assistant.ajouterEtape')} onPress={addLine('etapes')} kind="add" /> : null}
          {keyboardVisible && keyboardNeedsClosing ? (
            <WizardButton label={t('assistant.fermerClavier')} onPress={dismissKeyboard} kind="add" />
          ) : null}
        </View>
        <AppText style={styles.step} testID="wizard-step">{t('assistant.page', { page: index + 1, total: PAGE_COUNT })}</AppText>
        <View style={styles.row}>
          {index > 0 ? <WizardButton label={t('assistant.precedent')} onPress={goPrevious} kind="back" /> : null}
          <WizardButton
            label={index === LAST_PAGE ? t('assistant.terminer') : t('assistant.suivant')}
            onPress={goNext}
            kind={canProceed ? 'go' : 'blocked'}
          />
        </View>
      </View>
      {state.isLoading ? (
        <View style={styles.overlay} testID="saving-overlay">
          <AppLottie source={savingAnimation} autoPlay loop style={styles.saving} />
          <AppText style={styles.savingText}>{t('assistant.enregistrement')}</AppText>
        </View>
      ) : null}
      <PhotoChooserSheet
        visible={chooserVisible}
        withCamera={cameraAvailable()}
        onChoose={chooseEntry}
        onClosed={sheetClosed}
      />
    </KeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light },
  controls: { paddingHorizontal: 14, paddingBottom: 8 },
  // The tab bar, hidden while the keyboard is up, is drawn over the bottom of the screen by this much.
  aboveTabBar: { paddingBottom: TAB_BAR_OVERLAP + RAISED_CIRCLE + 8 },
  step: {
    textAlign: 'center',
    marginVertical: 8,
    fontFamily: Fonts.type.MontserratMedium,
    fontSize: Fonts.moderateScale(12),
    color: Colors.charcoal,
  },
  row: { flexDirection: 'row' },
  addRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  saving: { width: 160, height: 160 },
  savingText: {
    marginTop: 8,
    fontFamily: Fonts.type.MontserratBold,
    fontSize: Fonts.moderateScale(15),
    color: Colors.brand,
  },
});
