/*
 * Draws a column of pressable rows and, under each open one, its answer. The open rows are kept as
 * a set of positions: a press toggles one position, and the new set decides the caret's turn, the
 * expanded state and whether the answer is drawn.
 */
import { useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { icons } from '@/images/icons';
import { theme } from '@/ui/theme';

/** `label` names the row for screen readers: the question as it reads. */
export type AccordianItem = { Title: ComponentType; Data: ComponentType; label?: string };

/** Expanding rows: each opens and closes by itself, and any number may be open at once. */
export function Accordian({ items = [] }: { items?: AccordianItem[] }) {
  // Holds zero-based positions, while the test IDs count from 1. Rows are also keyed by position,
  // so if `items` were reordered, the open state would stay with the place and not follow the
  // question.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());

  const toggle = (index: number) =>
    setOpen((previous) => {
      // React skips the update when it gets the same object back, so the change is made on a copy.
      // With {0} open, pressing row 1 gives {0, 1}; pressing row 0 then gives {1}.
      const next = new Set(previous);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  return (
    <View style={styles.column}>
      {items.map(({ Title, Data, label }, index) => {
        // A closed answer is not hidden but absent from the tree, so any state inside `Data`
        // starts afresh at the next opening.
        const isOpen = open.has(index);
        return (
          <View key={index}>
            <Pressable
              testID={`faq-question-${index + 1}`}
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              accessibilityLabel={label}
              onPress={() => toggle(index)}
              style={styles.row}
            >
              <View style={styles.title}>
                <Title />
              </View>
              <Image
                testID={`faq-caret-${index + 1}`}
                source={icons.dropdownPink}
                style={[styles.caret, isOpen && styles.caretUp]}
                resizeMode="contain"
              />
              <View style={styles.rule} />
            </Pressable>
            {isOpen && (
              <View testID={`faq-answer-${index + 1}`} style={styles.answer}>
                <Data />
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: theme.spacing[120] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: theme.spacing[30],
    paddingVertical: theme.spacing[30],
  },
  // White at 30 %, drawn as its own layer so that the colour stays a theme key.
  rule: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: theme.colors.white,
    opacity: 0.3,
  },
  title: { flex: 1, paddingRight: theme.spacing[10] },
  caret: { width: 20, height: 20 },
  caretUp: { transform: [{ rotate: '180deg' }] },
  answer: { padding: theme.spacing[30] },
});
