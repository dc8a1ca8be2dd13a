import { isValidEmail } from '@/common';

export type ProfileForm = {
  firstName: string;
  lastName: string;
  email: string;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
};

type ProfileUser = {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
};

/** The form as it opens: the signed-in user's details and empty password fields. */
export function initialProfileForm(user: ProfileUser | null | undefined): ProfileForm {
  return {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    email: user?.email ?? '',
    currentPassword: '',
    newPassword: '',
    confirmPassword: '',
  };
}

const typesNewPassword = (form: ProfileForm) => !!(form.newPassword || form.confirmPassword);

/**
 * The first rule the form breaks, as the message the guest sees; null when it may be sent. A new
 * email address (other than `currentEmail`, the signed-in user's) takes the current password, as
 * a new password does.
 */
export function profileFormError(
  form: ProfileForm,
  currentEmail: string | null | undefined,
): string | null {
  if (!form.firstName) return 'Please enter a first name.';
  if (!form.lastName) return 'Please enter a last name.';
  if (!form.email) return 'Please enter an email address.';
  if (!isValidEmail(form.email)) return "That email doesn't look valid.";
  const changesEmail = form.email.trim() !== (currentEmail ?? '').trim();
  if (changesEmail && !form.currentPassword)
    return 'Please enter your current password to change your email address.';
  // No new password: nothing more to check, unless a current password was typed for nothing.
  if (!typesNewPassword(form) && (changesEmail || !form.currentPassword)) return null;
  if (!form.currentPassword)
    return 'Please enter your current password, or clear the other password inputs.';
  if (!form.newPassword) return 'Please a new password, or clear the other password inputs.';
  if (!form.confirmPassword)
    return 'Please confirm your new password, or clear the other password inputs.';
  if (form.newPassword !== form.confirmPassword) return "Those passwords aren't the same.";
  return null;
}

/** What the update sends: the password fields only once they have been typed in. */
export function profileUpdateVariables(form: ProfileForm) {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    currentPassword: form.currentPassword || undefined,
    newPassword: form.newPassword || undefined,
  };
}

export function profileSavedText(sentNewPassword: boolean): string {
  return `We've updated your profile${sentNewPassword ? ' and password' : ''}.`;
}
