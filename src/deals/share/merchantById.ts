import type { CatalogueItem } from '@/core/types';

/** The merchant whose record carries this id, with its items, in a merchant map. */
export function findMerchantById(
  merchants: ReadonlyMap<string, CatalogueItem[]>,
  id: string,
): { name: string; items: CatalogueItem[] } | undefined {
  for (const [name, items] of merchants) {
    if (items.some((item) => item?.merchant?.id !== undefined && String(item.merchant.id) === id)) {
      return { name, items };
    }
  }
  return undefined;
}
