import { useSignIn, useUpdateProfile } from '@/api';
import type { UpdateUserProfileMutationVariables } from '@/api/__generated__/graphql';
import { useMainContext } from '@/state';

/**
 * Sends the profile. A new password makes the service end every earlier token, this phone's
 * included, so the app signs in again with it before the change counts as done: this phone stays
 * signed in, and the old token refused meanwhile signs nothing out unless that fails.
 */
export function useSaveProfile() {
  const [updateProfile] = useUpdateProfile();
  const signIn = useSignIn();
  const { renewSignIn } = useMainContext();

  const update = async (variables: UpdateUserProfileMutationVariables) => {
    const { data } = await updateProfile({ variables });
    return data?.updateUserProfile;
  };

  return async (variables: UpdateUserProfileMutationVariables): Promise<void> => {
    const { newPassword } = variables;
    if (!newPassword) {
      await update(variables);
      return;
    }
    await renewSignIn(async () => {
      const user = await update(variables);
      // The address may have changed with the password.
      const { data } = await signIn({
        usernameOrEmail: user?.email ?? variables.email,
        password: newPassword,
      });
      const token = data?.signIn?.token;
      if (!token) throw new Error('The service returned no token');
      return token;
    });
  };
}
