/*
 * Lists the codes kept on this phone and lets the member copy one or open its deal. Three fields
 * of the member record pick which kept codes are read; codeRows then joins them with the coupons,
 * deals and events in the stores, dropping ended deals and filling in texts. The kept codes live
 * in local state and are read again when the member or the codes version changes, while a
 * catalogue change only rebuilds the rows. The outcome of copying goes to the parent through the
 * toast callback.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getValidUntilDate } from '@/core/dates';
import type { CatalogueItem } from '@/core/types';
import { useOpenInSearch } from '@/deals/shared/useOpenInSearch';
import { listKeptCodes, useCodesVersion, type KeptCode } from '@/shell/revealedCodes';
import { useCoupons, useDeals, useEvents, useUser } from '@/shell/stores';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { codeRows, type CodeRow } from './myCodes';

export const CODES_EMPTY =
  'No codes yet. Open an online coupon on Home or Search and tap "View Code": its code stays here until the deal ends.';
export const CODE_COPIED = 'Code copied!';
export const CODE_NOT_COPIED = 'Oops! The code could not be copied';

type Props = { toast: (text: string) => void };

/**
 * The visible label is the same on every row, so the accessibility label takes the longer `name`,
 * which carries the deal's title and tells the buttons apart.
 */
function SmallButton({
  label,
  name,
  onPress,
  testID,
}: {
  label: string;
  name: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
    >
      <Text size="small" weight="Bold" color="pink">
        {label}
      </Text>
    </Pressable>
  );
}

/** The codes the member was handed, newest first, read from what this phone kept: it works offline too. */
export function MyCodesList({ toast }: Props) {
  const [member] = useUser();
  const [deals] = useDeals();
  const [coupons] = useCoupons();
  const [events] = useEvents();
  const version = useCodesVersion();
  // Null means the read has not finished, an empty list that it found nothing or failed. The empty
  // text waits for the second, so it does not flash up while loading.
  const [kept, setKept] = useState<KeptCode[] | null>(null);
  const openInSearch = useOpenInSearch();
  // Taken out as single values so that the effect below depends on them and not on the member
  // object, which may be replaced without these fields changing.
  const { api_key: apiKey, email, referral_code: referralCode } = member;

  // `version` is not used inside the effect; it is a dependency only so that a change in the kept
  // codes triggers a new read.
  useEffect(() => {
    let current = true;
    listKeptCodes({ api_key: apiKey, email, referral_code: referralCode })
      .then((found) => current && setKept(found))
      .catch(() => current && setKept([]));
    // Marks this read as outdated when a dependency changes or the list unmounts. Without it, a
    // slow read for the previous member could finish last and put that member's codes on screen.
    return () => {
      current = false;
    };
  }, [apiKey, email, referralCode, version]);

  // Order matters: codeRows takes the first item with a `type` whose id matches, so a coupon wins
  // over a deal with the same id. Events carry no type and are matched only when no typed item
  // fits.
  const catalogue = useMemo<CatalogueItem[]>(
    () => [...coupons, ...deals, ...events],
    [coupons, deals, events],
  );
  // Fixed at the first render, which keeps the memo below stable. A deal that ends while the list
  // is open therefore stays until the list is mounted again.
  const [now] = useState(() => Date.now());
  const rows = useMemo(() => codeRows(kept ?? [], catalogue, now), [kept, catalogue, now]);

  // The toast waits for the clipboard's promise, so success is not announced before the write has
  // settled.
  const copy = (row: CodeRow) => {
    Clipboard.setStringAsync(row.code)
      .then(() => toast(CODE_COPIED))
      .catch(() => toast(CODE_NOT_COPIED));
  };

  return (
    <View style={styles.list} testID="my-codes-list">
      <Text size="xlarge" weight="SemiBold" color="grayExtraDark" role="heading" style={styles.title}>
        My codes
      </Text>
      {kept !== null && rows.length === 0 ? (
        <Text size="small" color="grayDark" testID="my-codes-empty">
          {CODES_EMPTY}
        </Text>
      ) : null}
      {rows.map((row) => (
        <View key={row.dealId} style={styles.row} testID={`my-code-${row.dealId}`}>
          <Text size="xsmall" weight="Bold" color="grayDark">
            {row.merchant}
          </Text>
          <Text size="medium" weight="SemiBold" color="grayExtraDark">
            {row.title}
          </Text>
          <Text
            size="large"
            weight="Bold"
            color="grayExtraDark"
            selectable
            testID={`my-code-${row.dealId}-code`}
          >
            {row.code}
          </Text>
          {row.endDate ? (
            <Text size="xsmall" color="grayMedium">
              {`Valid until ${getValidUntilDate(row.endDate)}`}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <SmallButton
              label="Copy"
              name={`Copy the code for ${row.title}`}
              onPress={() => copy(row)}
              testID={`my-code-${row.dealId}-copy`}
            />
            {row.item && row.merchantItems ? (
              <SmallButton
                label="Open deal"
                name={`Open ${row.title}`}
                onPress={() => openInSearch(row.merchant, row.merchantItems!, row.item)}
                testID={`my-code-${row.dealId}-open`}
              />
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: theme.spacing[20], paddingBottom: theme.spacing[40] },
  title: { marginBottom: theme.spacing[20] },
  row: {
    paddingVertical: theme.spacing[10],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.grayMedium,
    gap: 2,
  },
  actions: { flexDirection: 'row', gap: theme.spacing[20], marginTop: theme.spacing[5] },
});
