/*
 * Draws the member's name on the left and the verification status on the right, straight from the
 * member passed in. It fetches and checks nothing itself, so it is only as current as that object.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { Member } from '@/core/types';
import { dealPictures } from '@/deals/shared/dealPictures';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** "Certified User", the member's name and whether the university is verified: what the till checks. */
export function ProfileBlock({ member }: { member: Member }) {
  // A missing name leaves an empty text instead of failing. A missing verified flag counts as not
  // verified, so the badge appears only when the flag is truthy.
  return (
    <View style={styles.row} testID="profile-block">
      <View style={styles.name}>
        <Text size="xsmall" weight="SemiBold" color="grayMedium">
          Certified User
        </Text>
        <Text size="large" weight="SemiBold" color="grayExtraDark" testID="profile-name">
          {member.full_name ?? ''}
        </Text>
      </View>
      <View style={styles.status} testID="profile-verified">
        {member.verified ? (
          <>
            <Text size="xxsmall" weight="Light" color="grayMedium">
              {' Verified '}
            </Text>
            <Image source={dealPictures.verifiedBadge} resizeMode="contain" style={styles.badge} />
          </>
        ) : (
          <Text size="xxsmall" weight="Light" color="grayMedium">
            {'Not Verified '}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The name takes all the free width, which keeps the status at the right edge whatever the name's
 * length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: theme.spacing[10],
  },
  name: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 14, height: 14 },
});

export default ProfileBlock;
