import type { CatalogueItem } from '@/core/types';
import { itemEnd } from '@/deals/shared/itemBadges';
import type { KeptCode } from '@/shell/revealedCodes';

/** A row of the member's codes: what was kept, filled in from the catalogue where it still lists the deal. */
export type CodeRow = {
  dealId: string;
  code: string;
  title: string;
  merchant: string;
  endDate?: string;
  item?: CatalogueItem;
  /** The deal's merchant's items, to open it in place. */
  merchantItems?: CatalogueItem[];
};

/**
 * The kept codes as rows, in the order kept (newest first). The catalogue's deal, when it lists it, gives the
 * texts and the end; a deal that has ended drops out, whether the kept end or the catalogue's says so.
 */
export function codeRows(
  kept: readonly KeptCode[],
  catalogue: readonly CatalogueItem[],
  now: number,
): CodeRow[] {
  const rows: CodeRow[] = [];
  for (const entry of kept) {
    const item =
      catalogue.find((candidate) => candidate?.type !== undefined && String(candidate.id) === entry.dealId) ??
      catalogue.find((candidate) => String(candidate?.id) === entry.dealId);
    const end = (item ? itemEnd(item)?.toISOString() : undefined) ?? entry.endDate ?? undefined;
    const endTime = end ? Date.parse(end) : NaN;
    if (Number.isFinite(endTime) && endTime < now) continue;
    const merchant = item?.merchant?.name ?? entry.merchant ?? '';
    const merchantItems = item
      ? catalogue.filter((candidate) => candidate?.merchant?.name === item.merchant?.name)
      : undefined;
    rows.push({
      dealId: entry.dealId,
      code: entry.code,
      title: item?.title ?? entry.title ?? 'Deal',
      merchant,
      ...(end ? { endDate: end } : {}),
      ...(item ? { item, merchantItems } : {}),
    });
  }
  return rows;
}
