/*
 * Deletes the signed-in account once the user has given a proof and agreed to two dialogs. The
 * submit button has the backend check the proof first, and only a passed check opens the first
 * dialog, whose Continue opens the second. The last button sends the same proof with the deletion
 * itself, then leaves a notice and forgets the session. Either request can fail, and both failures
 * end in the same error box with the form usable again.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { MainStackScreenProps } from '../../app/navigationTypes';
import { AnimatedButton } from '../../components/AnimatedButton';
import { showAlert } from '../../platform/dialogs';
import { checkDeletionProof, deleteAccount } from '../../services/accountService';
import { forgetSession, useAuthStore } from '../../store/useAuthStore';
import { setNotice } from '../../store/useUIStore';
import { EmailInput, PasswordInput } from '../auth/AuthInputs';
import { AccountFormLayout, accountFormStyles } from './AccountFormLayout';

export const ACCOUNT_DELETED = 'Your account has been deleted.';

/**
 * Each text is also its React key in the list below, so no two entries may be equal.
 */
const DELETED_ITEMS = [
  'Your account: name, e-mail address and password',
  'Your profile answers and your weight history',
  'Your workout, diet and lifestyle plans',
  'Your daily progress, steps and completed exercises with the sets you logged',
  'Your exercise swaps and the exercises you excluded',
  'Your reminder settings',
  'Your sign-ins on every device',
];

/** Says what goes, asks for the password (the e-mail for Google accounts), confirms twice. */
export function DeleteAccountScreen(_props: MainStackScreenProps<'DeleteAccount'>) {
  // Anything but 'google' asks for a password, including a missing user, where the optional chain
  // gives undefined.
  const hasPassword = useAuthStore((state) => state.user?.authProvider !== 'google');
  // One state for both kinds of proof, since only one of the two inputs is drawn.
  const [proof, setProof] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);

  // The key tells the backend which proof it gets: { password: ... } or { email: ... }, with the
  // text exactly as typed.
  const proofBody = () => (hasPassword ? { password: proof } : { email: proof });
  // Shared by both requests. Clearing the busy flag matters as much as the message, because the
  // input is locked while it is set.
  const failed = (failure: unknown) => {
    setError(failure instanceof Error ? failure.message : 'Failed to delete the account');
    setDeleting(false);
  };

  // Runs only from the second dialog. It belongs to the same render as the handler that opened the
  // dialogs, so it sends the very proof that was checked.
  const remove = async () => {
    setDeleting(true);
    setError(null);
    try {
      await deleteAccount(proofBody());
    } catch (failure) {
      failed(failure);
      return;
    }
    // The backend has ended every session; the root then shows the welcome screen.
    setNotice(ACCOUNT_DELETED);
    // The account is already gone here, so a failure to clear the local session is not reported as
    // a failed deletion.
    await forgetSession().catch(() => undefined);
  };

  const handleDelete = async () => {
    // Only a completely empty field stops here; spaces count as input and go to the backend.
    if (proof === '') {
      setError(hasPassword ? 'Please enter your password' : 'Please enter your email');
      return;
    }
    // A wrong password is said now, not after two confirmations.
    setDeleting(true);
    setError(null);
    try {
      await checkDeletionProof(proofBody());
    } catch (failure) {
      failed(failure);
      return;
    }
    // The form is released before the first question, so Cancel in either dialog needs no handler
    // to make it usable again.
    setDeleting(false);
    showAlert('Delete Account', 'Are you sure? Your account and all its data will be deleted.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Continue',
        style: 'destructive',
        // Nothing is sent yet: Continue only opens the second question.
        onPress: () =>
          showAlert('Delete Account', 'This cannot be undone. Delete your account now?', [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Delete', style: 'destructive', onPress: () => void remove() },
          ]),
      },
    ]);
  };

  return (
    <AccountFormLayout
      testID="delete-account"
      intro="Deleting your account removes everything Lumetra stores about you, at once:"
      details={
        <>
          <View>
            {DELETED_ITEMS.map((item) => (
              <Text key={item} style={accountFormStyles.bullet}>
                • {item}
              </Text>
            ))}
          </View>
          <Text style={accountFormStyles.warning}>
            ⚠️ This cannot be undone. To keep a copy, use "Export My Data" in the settings first.
          </Text>
        </>
      }
      error={error}
    >
      <Text style={accountFormStyles.text}>
        {hasPassword
          ? 'Enter your password to confirm.'
          : 'Your account signs in with Google: type your e-mail address to confirm.'}
      </Text>
      {hasPassword ? (
        <PasswordInput
          testID="delete-account-password"
          placeholder="Password"
          autoComplete="current-password"
          value={proof}
          onChangeText={setProof}
          editable={!deleting}
        />
      ) : (
        <EmailInput
          testID="delete-account-email"
          placeholder="Email"
          value={proof}
          onChangeText={setProof}
          editable={!deleting}
        />
      )}
      <AnimatedButton
        testID="delete-account-submit"
        title="Delete Account"
        onPress={() => void handleDelete()}
        loading={deleting}
        fullWidth
      />
    </AccountFormLayout>
  );
}
