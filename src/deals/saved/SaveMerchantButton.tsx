import type { CatalogueItem, Id } from '@/core/types';
import type { ShowToast } from '@/deals/shared/redemptionFlows';
import { HeartGlyph } from '@/ui/Glyphs';
import { IconButton } from '@/ui/IconButton';
import { toggleProps } from '@/ui/platform/toggleProps';

import { askAlertPermission } from './savedAlert';
import { toggleSaved, useSavedMerchants } from './savedMerchants';
import { useMemberSaved } from './useMemberSaved';

export const SAVE_FAILED = 'Oops! That could not be kept on this phone';

type Props = {
  email: string;
  name: string;
  id?: Id;
  items: readonly CatalogueItem[];
  showToast?: ShowToast;
};

/** The heart of the merchant view: saves the merchant on this phone, for this member. */
export function SaveMerchantButton({ email, name, id, items, showToast }: Props) {
  useMemberSaved(email);
  const saved = useSavedMerchants(email).some((entry) => entry.name === name);
  const press = () => {
    toggleSaved(email, { name, id }, items)
      .then(async (nowSaved) => {
        // Saving is when alerts make sense to ask for; the member may say no and keep the list.
        if (nowSaved) await askAlertPermission();
      })
      .catch(() => showToast?.(SAVE_FAILED));
  };
  return (
    <IconButton
      accessibilityLabel={saved ? 'Saved' : `Save ${name}`}
      accessibility={toggleProps(saved)}
      onPress={press}
      testID="save-merchant"
    >
      <HeartGlyph filled={saved} color={saved ? 'pinkOnDark' : 'white'} />
    </IconButton>
  );
}
