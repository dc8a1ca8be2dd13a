import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { usePayOrders } from '@/api';
import { getAssemblyId } from '@/common';
import { useScreenTitle } from '@/components/screenHeading';
import type { ScreenProps } from '@/routes';
import { doPayOrder, formatMoney, getPaymentAmounts, getTotalFromOrders } from '@/rules';
import { settings } from '@/settings';
import { useMainContext } from '@/state';
import { ActionButton, BusyOverlay } from '@/ui/controls';
import BackArrow from '@/ui/controls/BackArrow';
import ScreenBackdrop from '@/ui/controls/ScreenBackdrop';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import { CardEntry, type CardEntryReport } from './payment/cardEntry';
import { cardScreenTexts, paidMessage, paymentErrors, submitCard } from './payment/submitCard';
import { usePaymentCalls } from './payment/usePaymentCalls';

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * Takes a card to the provider, then stores it with the guest or pays the given orders; opened to
 * pay with no stored card, it stores the card and then pays with it.
 */
export default function PaymentDetailsScreen({ navigation, route }: ScreenProps<'PaymentDetails'>) {
  const { reason, orders, callback } = route.params;
  const { currentUser, activeSession, activeVenue, openModal } = useMainContext();
  const [card, setCard] = useState<CardEntryReport | null>(null);
  const [busy, setBusy] = useState(false);
  const keyboardShown = useKeyboardShown();
  const calls = usePaymentCalls(setBusy);
  const payOrders = usePayOrders();
  const texts = cardScreenTexts(reason, currentUser?.firstName);
  // The screen opens on its first field, not on its heading.
  useScreenTitle('Card details');
  const price = orders
    ? formatMoney(getPaymentAmounts(getTotalFromOrders(orders, activeSession), activeVenue).charged)
    : undefined;

  const submit = async () => {
    Keyboard.dismiss();
    if (!card?.valid || !currentUser) return;
    const result = await submitCard(
      {
        reason,
        orders,
        card: card.values,
        guest: {
          id: currentUser.id,
          fullName: `${currentUser.firstName} ${currentUser.lastName}`,
          assemblyUserId: getAssemblyId(currentUser, 'USER'),
        },
        mode: settings.isTestBuild ? 'test' : 'live',
        settings,
      },
      calls,
    );
    if (!result.ok) {
      const { copy, goBack } = paymentErrors[result.code];
      openModal({
        type: 'ALERT',
        subType: 'ERROR',
        copy,
        callback: goBack ? () => navigation.goBack() : undefined,
      });
      return;
    }
    if (reason === 'FAIL') {
      openModal({ type: 'SUCCESS', body: paidMessage(orders ?? [], currentUser.id) });
      navigation.goBack();
    } else if (callback) {
      callback();
    } else if (reason === 'NEW' && orders?.length) {
      // Opened to pay: with the card stored, the payment the guest asked for goes ahead.
      void doPayOrder(
        setBusy,
        payOrders,
        currentUser,
        () => openModal(null),
        openModal,
        () => navigation.replace('PaymentDetails', { reason: 'FAIL', orders }),
        orders,
        () => navigation.goBack(),
      );
    } else if (reason === 'NEW') {
      setBusy(false);
      openModal({ type: 'SUCCESS', body: "You're all done." });
      navigation.push('Home');
    } else {
      setBusy(false);
      openModal({ type: 'SUCCESS', body: "We've updated your payment method." });
      navigation.goBack();
    }
  };

  return (
    <ScreenBackdrop>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.screen} testID="paymentDetails">
          {/* Scrolls when the form does not fit, as on a small screen or with the page zoomed. */}
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <View style={[styles.back, keyboardShown && styles.backFaded]}>
              <BackArrow
                colour={keyboardShown ? colours.iconDisabled : colours.text}
                onPress={() => (keyboardShown ? Keyboard.dismiss() : navigation.goBack())}
                testID="paymentDetails.back"
              />
            </View>
            <Text variant="headlineLarge" style={styles.title} heading={1}>
              {texts.title}
            </Text>
            <Text variant="body" style={styles.body}>
              {texts.body}
            </Text>
            <CardEntry onChange={setCard} />
            <ActionButton
              label={reason === 'FAIL' ? 'Confirm & pay' : 'Save details'}
              price={price}
              disabled={!card?.valid}
              onPress={() => void submit()}
              testID="paymentDetails.submit"
            />
          </ScrollView>
          <BusyOverlay visible={busy} showText />
        </View>
      </TouchableWithoutFeedback>
    </ScreenBackdrop>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 25, paddingTop: 60 },
  back: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xxl,
  },
  backFaded: { opacity: 0.5 },
  title: { color: colours.text },
  body: { color: colours.textIntro, marginTop: spacing.sm, marginBottom: 25 },
});
