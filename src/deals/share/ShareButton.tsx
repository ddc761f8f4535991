/*
 * Draws an icon button that hands the merchant and any open deal's title to shareMerchant, then
 * toasts the text that comes back.
 */
import type { Id } from '@/core/types';
import type { ShowToast } from '@/deals/shared/redemptionFlows';
import { ShareGlyph } from '@/ui/Glyphs';
import { IconButton } from '@/ui/IconButton';

import { shareMerchant } from './shareMerchant';

type Props = { id: Id; merchantName: string; dealTitle?: string | null; showToast?: ShowToast };

/** Shares a link to the merchant, with the open deal's title. */
export function ShareButton({ id, merchantName, dealTitle, showToast }: Props) {
  const press = () => {
    // The native shareMerchant answers null in every case, so a toast appears only where the web
    // one copied the link or failed to.
    void shareMerchant(id, merchantName, dealTitle).then((text) => {
      if (text) showToast?.(text);
    });
  };
  return (
    <IconButton
      accessibilityLabel={dealTitle ? `Share ${dealTitle}` : `Share ${merchantName}`}
      onPress={press}
      testID={dealTitle ? 'share-deal' : 'share-merchant'}
    >
      <ShareGlyph />
    </IconButton>
  );
}
