/*
 * Keeps the profile form in local state and saves it on request. Typing goes through onChange into
 * the form; onSave checks the form, builds the update from it and sends that while the loading
 * flag is up. A failed check lands in error, which the page opens as an alert and clears again
 * through setError.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useMainContext } from '@/state';

import { SettingsPage, type SettingsSection } from './page';
import {
  initialProfileForm,
  type ProfileForm,
  profileFormError,
  profileSavedText,
  profileUpdateVariables,
} from './profileForm';
import { useSaveProfile } from './useSaveProfile';

/**
 * Each key names the form field its row reads and writes; a key missing from the form would show
 * an empty input.
 */
const SECTIONS: SettingsSection[] = [
  {
    title: 'My details',
    rows: [
      { type: 'INPUT', label: 'First name', key: 'firstName' },
      { type: 'INPUT', label: 'Last name', key: 'lastName' },
      { type: 'INPUT', label: 'Email address', key: 'email' },
    ],
  },
  {
    title: 'Reset password',
    rows: [
      { type: 'INPUT', subType: 'PASSWORD', label: 'Current password', key: 'currentPassword' },
      { type: 'INPUT', subType: 'PASSWORD', label: 'New password', key: 'newPassword' },
      { type: 'INPUT', subType: 'PASSWORD', label: 'Confirm new password', key: 'confirmPassword' },
    ],
  },
];

export default function SettingsProfileScreen() {
  const { currentUser, openModal } = useMainContext();
  // Filled from the guest once, on mount; a later change of currentUser does not overwrite what is
  // being typed.
  const [form, setForm] = useState<ProfileForm>(() => initialProfileForm(currentUser));
  const [isPristine, setPristine] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const saveProfile = useSaveProfile();

  const onChange = (key: string, text: string) => {
    setPristine(false);
    setForm((current) => ({ ...current, [key]: text }));
  };

  const onSave = async () => {
    // A problem ends the save before the loading flag is raised, so this early return has nothing
    // to lower.
    const problem = profileFormError(form, currentUser?.email);
    if (problem) {
      setError(problem);
      return;
    }
    const variables = profileUpdateVariables(form);
    setLoading(true);
    Keyboard.dismiss();
    try {
      await saveProfile(variables);
    } catch {
      // The guest keeps what they typed and can try again.
      setLoading(false);
      return;
    }
    setLoading(false);
    setPristine(true);
    setError(null);
    openModal({ type: 'SUCCESS', body: profileSavedText(!!variables.newPassword) });
    // Empties just the password fields; the names and the email keep the typed values, as the form
    // is not refilled from the guest.
    setForm((current) => ({
      ...current,
      currentPassword: '',
      newPassword: '',
      confirmPassword: '',
    }));
  };

  return (
    <SettingsPage
      title="Profile settings"
      sections={SECTIONS}
      formState={form}
      error={error}
      setError={setError}
      onChange={onChange}
      hasSave
      isPristine={isPristine}
      onSave={() => void onSave()}
      loading={loading}
    />
  );
}
