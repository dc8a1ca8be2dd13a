import {
  type ComponentType,
  createElement,
  type RefObject,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';

import { useMainContext } from '@/state';
import BusyOverlay from '@/ui/controls/BusyOverlay';
import { HEADER_ICON_SIZE } from '@/ui/controls/DialogCard';
import {
  DIALOG_TITLE_ID,
  type DialogKind,
  type DialogOperations,
  type DialogProps,
  type ModalDataOf,
  type ModalState,
} from '@/ui/dialogs/contract';
import { setInert } from '@/ui/inert';
import { colours } from '@/ui/theme';

import { useDialogKeyboard } from './dialogKeyboard';
import {
  cardMargin,
  cardPadding,
  closesOnBackdropTap,
  hasLoaderOffset,
  isNote,
} from './hostLayout';
import { dialogRegistry } from './registry';

export const DIALOG_FADE_MS = 110;
// Browsers have no native animation driver.
const nativeDriver = Platform.OS !== 'web';

function isKnownKind(kind: string | undefined): kind is DialogKind {
  return !!kind && Object.prototype.hasOwnProperty.call(dialogRegistry, kind);
}

function drawDialog<K extends DialogKind>(
  kind: K,
  record: ModalDataOf<K> & { visible: boolean },
  operations: DialogOperations,
) {
  const dialog: ComponentType<DialogProps<K>> = dialogRegistry[kind];
  return createElement(dialog, { ...record, ...operations });
}

/** Draws the dialog of the record's kind; an unknown kind leaves the card empty. */
function DialogContent({
  modalData,
  operations,
}: {
  modalData: ModalState;
  operations: DialogOperations;
}) {
  if (!isKnownKind(modalData.type)) return null;
  return drawDialog(
    modalData.type,
    modalData as ModalDataOf<DialogKind> & { visible: boolean },
    operations,
  );
}

/** Kinds whose dialog keeps what was typed when it is closed and opened again. */
const KEEPS_DRAFT: readonly DialogKind[] = ['FEEDBACK'];

/**
 * Counts shown records, so a record that replaces another starts its dialog afresh. The one
 * exception: a feedback form closed and opened again, before any other kind was shown, is the
 * same form with the same text.
 */
function useShowingNumber(modalData: ModalState): number {
  const [last, setLast] = useState({ record: modalData, number: 0, kind: modalData.type });
  if (last.record !== modalData) {
    const reopened =
      modalData.type === last.kind && !!modalData.type && KEEPS_DRAFT.includes(modalData.type);
    const shownAfresh = modalData.visible && !reopened;
    const number = shownAfresh ? last.number + 1 : last.number;
    const kind = modalData.visible ? modalData.type : last.kind;
    setLast({ record: modalData, number, kind });
    return number;
  }
  return last.number;
}

export type DialogHostProps = {
  /** The window's width; the window's own by default. */
  windowWidth?: number;
  /** What a shown dialog covers, made inert in the browser meanwhile. */
  behind?: RefObject<unknown>;
};

/**
 * Space above and below the card that closes the dialog as the backdrop does; no control of its
 * own. It keeps room for the header picture that overlaps the card's top edge.
 */
function BackdropArea({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      aria-hidden
      style={styles.around}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** One dialog at a time above every screen, driven by the shared dialog record. */
export default function DialogHost({ windowWidth, behind }: DialogHostProps) {
  const window = useWindowDimensions();
  const width = windowWidth ?? window.width;
  const { modalData, openModal, doConfetti, lastSignOut } = useMainContext();
  const [loaderVisible, setLoaderVisible] = useState(false);
  // A dialog busy with a request the sign-out ended leaves no loader for the next one.
  useEffect(() => {
    // A reaction to the sign-out, not state derived for drawing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (lastSignOut) setLoaderVisible(false);
  }, [lastSignOut]);
  const showing = useShowingNumber(modalData);
  const { visible, type } = modalData;

  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1.05));
  // Drawn from the moment a dialog shows until it has faded out; then nothing in it can be
  // reached, by touch, by the keyboard or by a screen reader.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: visible ? 1 : 0,
        duration: DIALOG_FADE_MS,
        useNativeDriver: nativeDriver,
      }),
      Animated.spring(scale, {
        toValue: visible ? 1 : 0.9,
        speed: 40,
        bounciness: 4,
        useNativeDriver: nativeDriver,
      }),
    ]).start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    if (!visible) Keyboard.dismiss();
  }, [visible, opacity, scale]);

  // The back button closes a shown dialog, however fixed or busy, instead of leaving the screen.
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!visibleRef.current) return false;
      openModal(null);
      return true;
    });
    return () => subscription.remove();
  }, [openModal]);

  const operations: DialogOperations = {
    close: () => openModal(null),
    setLoaderVisible,
    openModal,
    doConfetti,
  };
  const onBackdropPress = () => {
    if (closesOnBackdropTap(modalData, loaderVisible)) openModal(null);
  };
  const card = useRef<View>(null);
  const layer = useRef<View>(null);
  // Hidden, nothing in the host can be reached. In the browser `inert` does it, set in the commit
  // that hides it, once the focus has gone back (an `aria-hidden` would come too early for that).
  useLayoutEffect(() => setInert(layer.current, !visible), [visible]);
  const note = isNote(type);
  // Escape in the browser does what the back button does on phones.
  useDialogKeyboard(visible && !note, showing, card, behind, () => openModal(null));

  return (
    <View
      ref={layer}
      testID="dialogHost"
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={Platform.OS !== 'web' && !visible}
      style={[styles.layer, !drawn && styles.gone]}
    >
      <Animated.View style={[styles.backdrop, { opacity }]}>
        {/* Touch only: the keyboard closes a dialog with Escape, a screen reader with its own
            gesture, so the backdrop is no control of its own. */}
        <Pressable
          testID="dialogHost.backdrop"
          accessible={false}
          tabIndex={-1}
          aria-hidden
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
        />
      </Animated.View>
      <Animated.View
        testID="dialogHost.frame"
        // In the browser a child of a "none" layer takes touches again unless it says otherwise.
        pointerEvents={visible ? 'box-none' : 'none'}
        style={[
          styles.centre,
          { margin: cardMargin(type, width), opacity, transform: [{ scale }] },
        ]}
      >
        {/* Scrolls when the dialog is taller than the window (a small one, or a page zoomed
            in). Around the card, it closes the dialog as the backdrop does. */}
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <BackdropArea onPress={onBackdropPress} testID="dialogHost.above" />
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View
              ref={card}
              testID="dialogHost.card"
              role={note ? undefined : 'dialog'}
              aria-modal={note ? undefined : true}
              aria-labelledby={note ? undefined : DIALOG_TITLE_ID}
              tabIndex={-1}
              style={[styles.card, { padding: cardPadding(type, width) }]}
            >
              {/* A dialog of a screen folder still being fetched leaves the card empty meanwhile. */}
              <Suspense fallback={null}>
                <DialogContent key={showing} modalData={modalData} operations={operations} />
              </Suspense>
              <BusyOverlay visible={loaderVisible} hasLoaderOffset={hasLoaderOffset(type)} />
            </View>
          </TouchableWithoutFeedback>
          <BackdropArea onPress={onBackdropPress} testID="dialogHost.below" />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100 },
  gone: { display: 'none' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colours.dialogBackdrop },
  centre: { flex: 1, justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  // Room above the card for the header picture that overlaps its top edge (and as much below).
  around: { flexGrow: 1, minHeight: HEADER_ICON_SIZE / 2 + 20 },
  card: { backgroundColor: colours.surface, borderRadius: 10 },
});
