import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../Text';

/** A link on a read-only field, such as "Update". */
export type FieldLink = { name?: string; onPress: () => void };

const LINK_HIT = { top: 10, bottom: 10, left: 15, right: 10 };

/** The small bold link at the right of a locked field; the field places it. */
export function FieldLinkButton({ link, style }: { link: FieldLink; style?: StyleProp<ViewStyle> }) {
  const name = link.name ?? 'Update';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={name}
      hitSlop={LINK_HIT}
      onPress={link.onPress}
      style={style}
    >
      <Text size="xsmall" weight="Bold">
        {name}
      </Text>
    </Pressable>
  );
}

export default FieldLinkButton;
