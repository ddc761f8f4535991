import { Text } from '@/ui/Text';

import type { AccordianItem } from './Accordian';
import { FaqAnswer } from './FaqAnswer';
import { faqContent, type FaqEntry } from './faqContent';

function item(entry: FaqEntry): AccordianItem {
  function Title() {
    return (
      <Text size="small" weight="Bold" color="white" numberOfLines={2}>
        {entry.question}
      </Text>
    );
  }
  function Data() {
    return <FaqAnswer paragraphs={entry.answer} />;
  }
  return { Title, Data, label: entry.question };
}

/** The questions of the FAQ screen, in the order members see them. */
export const faqItems: AccordianItem[] = faqContent.map(item);
