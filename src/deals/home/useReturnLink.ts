import { useEffect } from 'react';

import { addAppLinkListener } from '@/core/appLinks';
import { parseReturnLink } from '@/core/returnLink';
import { readStartLink } from '@/core/startLink';
import { navigateTo } from '@/shell/navigation/navigationRef';
import { useSetSafire } from '@/shell/stores';

/** Catches the federated sign-in's return link, keeps its outcome for the profile and opens the profile. */
export function useReturnLink(): void {
  const setSafire = useSetSafire();

  useEffect(() => {
    const handle = (link: string | null) => {
      const result = parseReturnLink(link);
      if (!result) return;
      setSafire(result);
      navigateTo('Profile');
    };
    readStartLink()
      .then(handle)
      .catch(() => {
        // No link to read: nothing to handle.
      });
    return addAppLinkListener(handle);
  }, [setSafire]);
}
