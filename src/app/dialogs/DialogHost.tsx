import { type ComponentType, createElement, Suspense, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { useMainContext } from '@/state';
import BusyOverlay from '@/ui/controls/BusyOverlay';
import type {
  DialogKind,
  DialogOperations,
  DialogProps,
  ModalDataOf,
  ModalState,
} from '@/ui/dialogs/contract';
import { screenSize } from '@/ui/screen';
import { colours } from '@/ui/theme';

import { cardMargin, cardPadding, closesOnBackdropTap, hasLoaderOffset } from './hostLayout';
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
  /** Window width as measured when the program loaded. */
  windowWidth?: number;
};

/** One dialog at a time above every screen, driven by the shared dialog record. */
export default function DialogHost({ windowWidth = screenSize.width }: DialogHostProps) {
  const { modalData, openModal, doConfetti } = useMainContext();
  const [loaderVisible, setLoaderVisible] = useState(false);
  const showing = useShowingNumber(modalData);
  const { visible, type } = modalData;

  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1.05));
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
    ]).start();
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

  return (
    <View
      testID="dialogHost"
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      style={styles.layer}
    >
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Pressable
          testID="dialogHost.backdrop"
          accessibilityLabel="Close dialog"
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
          { margin: cardMargin(type, windowWidth), opacity, transform: [{ scale }] },
        ]}
      >
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View testID="dialogHost.card" style={[styles.card, { padding: cardPadding(type) }]}>
            {/* A dialog of a screen folder still being fetched leaves the card empty meanwhile. */}
            <Suspense fallback={null}>
              <DialogContent key={showing} modalData={modalData} operations={operations} />
            </Suspense>
            <BusyOverlay visible={loaderVisible} hasLoaderOffset={hasLoaderOffset(type)} />
          </View>
        </TouchableWithoutFeedback>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colours.dialogBackdrop },
  centre: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: colours.surface, borderRadius: 10 },
});
