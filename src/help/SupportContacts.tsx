/*
 * Lists the two support contacts, each as a picture, a label and an underlined value that can be
 * pressed. `SupportContacts` takes the values from the settings and pairs each with its opener,
 * while `ContactRow` only lays them out and passes the press on.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { config } from '@/core/config';
import { images } from '@/images';
import { openEmail, openWhatsapp } from '@/ui/platform/contact';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/**
 * Only the value reacts to a press, not the picture or the label. Its spoken name joins label and
 * value, since the value alone would not say which contact it is.
 */
function ContactRow({
  picture,
  label,
  value,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text size="small" color="lightWhite" style={styles.label}>
        {label}
      </Text>
      <Text
        testID={testID}
        size="small"
        weight="Bold"
        color="mediumWhite"
        style={styles.value}
        accessibilityRole="link"
        accessibilityLabel={`${label} ${value}`}
        onPress={onPress}
      >
        {value}
      </Text>
    </View>
  );
}

/** The two support contacts of the dark help cards: a chat and an e-mail. */
export function SupportContacts() {
  return (
    <View>
      <ContactRow
        testID="support-whatsapp"
        picture={images.whatsapp}
        label="Whatsapp:"
        value={config.supportWhatsapp}
        onPress={() => void openWhatsapp()}
      />
      <ContactRow
        testID="support-email"
        picture={images.email}
        label="Email:"
        value={config.supportEmail}
        onPress={() => void openEmail()}
      />
    </View>
  );
}

/**
 * `flexShrink` lets a long value narrow and wrap within the row; by default it would keep its
 * width and could run past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing[20] },
  picture: { width: 20, height: 20 },
  label: { marginHorizontal: theme.spacing[10] },
  value: { textDecorationLine: 'underline', flexShrink: 1 },
});
