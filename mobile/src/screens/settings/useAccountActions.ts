import { useState } from 'react';

import { showAlert } from '../../platform/dialogs';
import { IS_WEB } from '../../platform/platform';
import { saveJsonFile } from '../../platform/saveFile';
import { exportAccount } from '../../services/accountService';
import { logoutAll } from '../../services/authService';
import { forgetSession } from '../../store/useAuthStore';

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'Something went wrong';

/** The settings rows that act on the account at once: export and signing out everywhere. */
export function useAccountActions() {
  const [busy, setBusy] = useState(false);

  const handleExport = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const { fileName, text } = await exportAccount();
      await saveJsonFile(fileName, text);
      // Phones show their share sheet; a browser's download says little, so confirm it.
      if (IS_WEB) showAlert('Export My Data', `Your data has been downloaded as ${fileName}.`);
    } catch (error) {
      showAlert('Export Failed', messageOf(error));
    } finally {
      setBusy(false);
    }
  };

  const signOutEverywhere = async () => {
    try {
      await logoutAll();
    } catch (error) {
      showAlert('Sign Out Failed', messageOf(error));
      return;
    }
    // The backend has ended this session too; the root then shows the welcome screen.
    await forgetSession().catch(() => undefined);
  };

  const handleSignOutEverywhere = () =>
    showAlert(
      'Sign Out of All Devices',
      'You will be signed out of Lumetra on every device, this one included.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign Out', style: 'destructive', onPress: () => void signOutEverywhere() },
      ],
    );

  return { busy, handleExport, handleSignOutEverywhere };
}
