import { useState } from 'react';

import { updateProfile } from '../../api';
import { useBusyAction, useMounted } from '../../ui';

/**
 * The save of one screen's members: "Salvando..." while it runs, one run at a time, the success
 * text after it. A failure's text stays until the screen is left (a later success shows beside
 * it), unless `onError` takes it (an alert).
 */
export function useSaveMembers(
  members: () => Record<string, string>,
  texts: { success: string; failure: string },
  onError?: (text: string) => void,
) {
  const mounted = useMounted();
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  const save = useBusyAction(
    async () => {
      setSuccess('');
      await updateProfile(members());
      if (mounted()) setSuccess(texts.success);
    },
    { errorText: texts.failure, onError: onError ?? setError },
  );
  return { run: save.run, busy: save.busy, success, error };
}
