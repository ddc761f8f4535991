/*
 * Turns the password typed so far into a list of hints and shows each as met or unmet. The rules
 * live in passwordMarks; the code here draws their result and reports nothing back, so it can't
 * hold up the form.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/images';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { passwordMarks, type PasswordMark } from './passwordMarks';

/**
 * A met hint has a tick and full-strength text, an unmet one a dot and text at 0.3 opacity. The
 * spoken label adds the state in words, since the pictures carry none.
 */
function Mark({ mark }: { mark: PasswordMark }) {
  return (
    <View
      style={styles.mark}
      testID={`password-mark-${mark.met ? 'met' : 'unmet'}`}
      accessibilityLabel={`${mark.text}${mark.met ? ', met' : ', not met'}`}
    >
      <View style={styles.markPicture}>
        {mark.met ? (
          <Image source={images.validCheckmark} resizeMode="contain" style={styles.tick} />
        ) : (
          <Image source={images.dot} resizeMode="contain" style={styles.dot} />
        )}
      </View>
      <Text size="xsmall" weight="SemiBold" style={!mark.met && styles.unmet}>
        {mark.text}
      </Text>
    </View>
  );
}

/** The four password hints of the join form; they inform only. */
export function PasswordRequirements({ password }: { password: string }) {
  // A form value may still be undefined at run time despite the type; it then counts as an empty
  // password.
  const marks = passwordMarks(password ?? '');
  return (
    <View style={styles.box}>
      <Text size="xxsmall" color="grayDark" italic style={styles.caption}>
        *Password requirements
      </Text>
      <View style={styles.rows}>
        {marks.map((mark) => (
          <Mark key={mark.text} mark={mark} />
        ))}
      </View>
    </View>
  );
}

export default PasswordRequirements;

/**
 * Marks half the width wide in a wrapping row make two columns, so four hints fill two rows.
 */
const styles = StyleSheet.create({
  box: { marginBottom: theme.spacing[20] },
  caption: { opacity: 0.3, marginBottom: theme.spacing[5] },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  mark: { width: '50%', flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing[5] },
  markPicture: {
    width: 16,
    height: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.spacing[5],
  },
  // The tick is drawn at 60 % of its box.
  tick: { width: 16 * 0.6, height: 16 * 0.6 },
  dot: { width: 6, height: 6 },
  unmet: { opacity: 0.3 },
});
