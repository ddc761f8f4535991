import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowSize } from '../platform/windowSize';
import { Text } from '../Text';
import { theme } from '../theme';

export type WheelSheetProps = {
  visible: boolean;
  /** What the sheet is for, read out and shown beside "Done". */
  title?: string;
  /** Keeps the wheel's value. */
  onDone: () => void;
  /** Leaves without a change: the ground above the sheet, or the system's close. */
  onCancel: () => void;
  testID?: string;
  children: ReactNode;
};

/**
 * The sheet an iPhone's wheel turns in, from the foot of the screen: the wheel is drawn in place there and reports
 * every tick, so the choice is kept only on "Done".
 */
export function WheelSheet({ visible, title, onDone, onCancel, testID, children }: WheelSheetProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowSize();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID={testID ? `${testID}-cancel` : undefined}
          onPress={onCancel}
        />
        <View
          style={[styles.sheet, { maxWidth: width, paddingBottom: insets.bottom + theme.spacing[10] }]}
          testID={testID}
        >
          <View style={styles.head}>
            <Text weight="SemiBold" numberOfLines={1} style={styles.title}>
              {title ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              testID={testID ? `${testID}-done` : undefined}
              onPress={onDone}
              hitSlop={theme.spacing[10]}
            >
              <Text weight="Bold" color="pink">
                Done
              </Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.surfaces.shadowSoft },
  sheet: {
    width: '100%',
    alignSelf: 'center',
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: theme.radii.large,
    borderTopRightRadius: theme.radii.large,
    paddingTop: theme.spacing[10],
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing[20],
    paddingBottom: theme.spacing[5],
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.grayLight,
  },
  title: { flex: 1, marginRight: theme.spacing[10] },
});

export default WheelSheet;
