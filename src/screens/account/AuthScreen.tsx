import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLatest } from '@/common/useLatest';
import { useScreenHeading } from '@/components/screenHeading';
import { startLocationService } from '@/presence';
import type { ScreenProps } from '@/routes';
import { useMainContext } from '@/state';
import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { useAnimatedNumber } from '@/ui/animation/useAnimatedNumber';
import ActionButton from '@/ui/controls/ActionButton';
import { BUSY_LABEL } from '@/ui/controls/BusyOverlay';
import ErrorBanner, { type ErrorNotice } from '@/ui/controls/ErrorBanner';
import KeyboardDismissArea from '@/ui/controls/KeyboardDismissArea';
import Link from '@/ui/controls/Link';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import AuthBackdrop from './auth/AuthBackdrop';
import { modeCopy, type AuthForm } from './auth/authForm';
import AuthInputs from './auth/AuthInputs';
import { openSitePage, privacyPageUrl, termsPageUrl } from './auth/sitePages';
import TermsRow from './auth/TermsRow';
import { useAuthLinks } from './auth/useAuthLinks';
import { useAuthSubmit } from './auth/useAuthSubmit';
import { useModeSwitch } from './auth/useModeSwitch';
import AppLogo from './components/AppLogo';

const BUSY_MS = 200;

/** Why the guest is back here when the service no longer counted them as signed in. */
export const SIGNED_OUT_COPY = "You've been signed out. Please log in again.";

/** Sign-in, registration and password reset; the bottom of the stack for the life of the app. */
export default function AuthScreen({ navigation }: ScreenProps<'Auth'>) {
  const {
    openModal,
    forcedVenueId: forcedVenueIdRef,
    isSignedIn,
    lastSignOut,
    signIn,
  } = useMainContext();
  const [form, setForm] = useState<AuthForm>({});
  const [error, setError] = useState<ErrorNotice | null>(null);
  const [signedOutNotice, setSignedOutNotice] = useState<string | null>(null);
  const { mode, switchMode, shown, lift } = useModeSwitch('REGISTER');
  const goHome = () => navigation.navigate('Home');

  const { busy, submit } = useAuthSubmit({
    mode,
    form,
    setError: (text) => setError({ text }),
    clearForm: () => setForm({ hasAcceptedTerms: false }),
    switchMode,
    openModal,
    storeToken: signIn,
    goHome,
  });

  // Signed out, for whatever reason: this screen, at the bottom of the stack, comes back to the
  // top with the log-in form, empty (nothing of the last guest's is left to send again), saying
  // why when the service ended it.
  const signedOutWith = useLatest({ navigation, switchMode });
  useEffect(() => {
    if (!lastSignOut) return;
    const { navigation: stack, switchMode: showMode } = signedOutWith.current;
    if (stack.canGoBack()) stack.popToTop();
    // A reaction to the sign-out, not state derived for drawing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setForm({});
    setSignedOutNotice(lastSignOut.reason === 'REFUSED' ? SIGNED_OUT_COPY : null);
    showMode('LOGIN');
  }, [lastSignOut, signedOutWith]);

  useAuthLinks({
    setForcedVenueId: (venueId) => (forcedVenueIdRef.current = venueId),
    openReset: (resetKey) => {
      switchMode('RESET_PASSWORD');
      setForm({ resetKey });
    },
  });

  // Three independent start-up tasks; none waits for another. The stored token was read before
  // the screens were drawn.
  const startedWith = useLatest({ navigation, openModal, isSignedIn });
  useEffect(() => {
    const { navigation: stack, openModal: open, isSignedIn: signedIn } = startedWith.current;
    if (signedIn) stack.navigate('Home');
    startLocationService(stack, open).catch(() => undefined);
  }, [startedWith]);

  const busyLevel = useAnimatedNumber(0);
  useEffect(() => {
    Animated.timing(busyLevel, {
      toValue: busy ? 1 : 0,
      duration: BUSY_MS,
      useNativeDriver,
    }).start();
  }, [busy, busyLevel]);

  // The note of the last sign-out goes once the guest acts on the form.
  const submitForm = () => {
    setSignedOutNotice(null);
    return submit();
  };

  const copy = modeCopy[mode];
  const heading = useScreenHeading(copy.title);
  const moving = { opacity: shown, transform: [{ translateY: lift }] };

  return (
    <KeyboardDismissArea style={styles.screen}>
      <AuthBackdrop />
      {/* Scrolls when the form does not fit, as on a small screen or with the page zoomed. */}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Animated.View
          style={[
            styles.content,
            { opacity: busyLevel.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] }) },
          ]}
        >
          <Animated.View style={[styles.logo, { opacity: shown }]}>
            <AppLogo />
          </Animated.View>
          <Animated.View style={moving}>
            <Text variant="title" style={styles.heading} heading={1} ref={heading}>
              {copy.heading}
            </Text>
            {signedOutNotice ? (
              <Text variant="body" role="alert" style={styles.notice} testID="auth.signedOut">
                {signedOutNotice}
              </Text>
            ) : null}
            <ErrorBanner error={error} clearError={() => setError(null)} />
            <AuthInputs
              mode={mode}
              form={form}
              onChange={(field, value) => setForm((current) => ({ ...current, [field]: value }))}
              onForgotPassword={() => switchMode('FORGOT_PASSWORD')}
              onSubmit={() => void submitForm()}
            />
            {mode === 'REGISTER' && (
              <TermsRow
                accepted={form.hasAcceptedTerms === true}
                onToggle={() =>
                  setForm((current) => ({
                    ...current,
                    hasAcceptedTerms: !current.hasAcceptedTerms,
                  }))
                }
                termsUrl={termsPageUrl()}
              />
            )}
            <View style={styles.button}>
              <ActionButton big label={copy.button} onPress={() => void submitForm()} />
            </View>
            {/* Changes the form in place, so it is a button (a link would leave the page). */}
            <Pressable
              onPress={() => {
                setSignedOutNotice(null);
                switchMode(copy.link.mode);
              }}
              role="button"
              style={styles.switchLink}
              testID="auth.switchMode"
            >
              <Text variant="caption" style={styles.switchLinkText}>
                {copy.link.label}
              </Text>
            </Pressable>
          </Animated.View>
          {busy ? (
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                styles.spinnerLayer,
                {
                  opacity: busyLevel,
                  transform: [
                    { scale: busyLevel.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }) },
                  ],
                },
              ]}
            >
              <View style={styles.spinner}>
                <ActivityIndicator size="large" color={colours.accent} aria-label={BUSY_LABEL} />
              </View>
            </Animated.View>
          ) : null}
        </Animated.View>
        <Link url={privacyPageUrl()} onOpen={openSitePage} style={styles.privacy}>
          <Text variant="fine" style={styles.privacyText}>
            View our privacy policy
          </Text>
        </Link>
      </ScrollView>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: colours.surface },
  scroll: { flexGrow: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.xxl,
  },
  logo: { alignItems: 'center', marginBottom: spacing.xxl },
  heading: { color: colours.text, textAlign: 'center', marginBottom: 16 },
  notice: { color: colours.text, textAlign: 'center', marginBottom: spacing.md },
  button: { marginTop: spacing.md },
  switchLink: { alignSelf: 'center', marginTop: spacing.sm, padding: spacing.sm },
  switchLinkText: { color: colours.text, textAlign: 'center' },
  spinnerLayer: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  privacy: { alignSelf: 'center', padding: spacing.md, marginBottom: spacing.md },
  privacyText: { color: colours.textSmallPrint, textAlign: 'center' },
});
