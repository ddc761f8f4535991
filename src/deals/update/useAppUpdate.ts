import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { openUrl } from '@/ui/platform/openUrl';

import { checkForUpdate } from './updateCheck';

/** Asks once whether a newer app is out; a failed check shows nothing. */
export function useAppUpdate() {
  const [storeUrl, setStoreUrl] = useState('');
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let current = true;
    checkForUpdate()
      .then((check) => {
        if (!current || !check.isNeeded) return;
        setStoreUrl(check.storeUrl);
        setVisible(true);
      })
      .catch(() => {
        // The check is a courtesy: when it fails, the member simply sees no prompt.
      });
    return () => {
      current = false;
    };
  }, []);

  const close = () => setVisible(false);
  // The store opens first: a closed app could no longer ask for it.
  const update = () => {
    setVisible(false);
    openUrl(storeUrl)
      .catch(() => false)
      .finally(() => BackHandler.exitApp());
  };

  return { visible, close, update };
}
