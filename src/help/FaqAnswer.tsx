/*
 * Turns the paragraphs of one answer into nested text, so bold words and links flow within their
 * sentence. A link's address comes from `faqLink`, and a press opens it through `openQuietly`.
 */
import { StyleSheet, View } from 'react-native';

import { openUrl } from '@/ui/platform/openUrl';
import { Text } from '@/ui/Text';

import type { FaqParagraph } from './faqContent';
import { faqLink } from './faqLinks';

/**
 * Catches the failure here because the press handler discards the promise, which would otherwise
 * reject unhandled.
 */
async function openQuietly(url: string) {
  try {
    await openUrl(url);
  } catch {
    // Nothing to open it with: the answer stays as it was.
  }
}

/** One answer: paragraphs of plain, bold and linked words, in the white type of the dark help screen. */
export function FaqAnswer({ paragraphs, testID }: { paragraphs: FaqParagraph[]; testID?: string }) {
  return (
    <View testID={testID}>
      {paragraphs.map((paragraph, index) => (
        <Text key={index} size="small" color="white" style={index < paragraphs.length - 1 && styles.gap}>
          {paragraph.map((span, spanIndex) => {
            // Must come first: `in` throws on a plain string.
            if (typeof span === 'string') return span;
            if ('bold' in span)
              return (
                <Text key={spanIndex} size="small" weight="Bold" color="white">
                  {span.bold}
                </Text>
              );
            // Only link spans are left here. Their own `text` wins over the link's default
            // wording, on screen and for screen readers alike.
            const link = faqLink(span.link);
            const text = span.text ?? link.text;
            return (
              <Text
                key={spanIndex}
                size="small"
                color="pinkOnDark"
                accessibilityRole="link"
                accessibilityLabel={text}
                onPress={() => void openQuietly(link.url)}
              >
                {text}
              </Text>
            );
          })}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 10 },
});
