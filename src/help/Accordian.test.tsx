/*
 * Renders the expanding rows with the real questions and presses them as a member would, finding
 * rows, carets and answers by test IDs that count from 1. The first group covers opening, closing
 * and what screen readers are told; the second covers the e-mail link inside the first answer,
 * with `Linking.openURL` replaced so that no mail program is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Text } from '@/ui/Text';

import { Accordian } from './Accordian';
import { faqItems } from './faqItems';

/**
 * Reads a caret's direction from its style. The style is a nested list in which a closed row
 * leaves `false`, so it is flattened first and entries without a transform are passed over.
 */
const rotation = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity);
  return style.some((entry) => entry?.transform?.[0]?.rotate === '180deg') ? 'up' : 'down';
};

describe('Accordian', () => {
  it('starts with every question closed and every caret down', () => {
    render(<Accordian items={faqItems} />);
    expect(screen.queryByTestId(/^faq-answer-/)).toBeNull();
    expect(faqItems.map((_item, index) => rotation(`faq-caret-${index + 1}`))).toEqual(
      faqItems.map(() => 'down'),
    );
  });

  it('keeps question 1 open when question 2 opens, and closes each by itself', () => {
    render(<Accordian items={faqItems} />);
    fireEvent.press(screen.getByTestId('faq-question-1'));
    fireEvent.press(screen.getByTestId('faq-question-2'));
    expect(screen.getByTestId('faq-answer-1')).toBeTruthy();
    expect(screen.getByTestId('faq-answer-2')).toBeTruthy();
    expect([rotation('faq-caret-1'), rotation('faq-caret-2'), rotation('faq-caret-3')]).toEqual([
      'up',
      'up',
      'down',
    ]);
    // Closing question 1 must leave 2 open, which a single "open row" index could not do.
    fireEvent.press(screen.getByTestId('faq-question-1'));
    expect(screen.queryByTestId('faq-answer-1')).toBeNull();
    expect(screen.getByTestId('faq-answer-2')).toBeTruthy();
  });

  it('cuts a question after two lines', () => {
    render(<Accordian items={faqItems} />);
    expect(screen.getByText('I’m having an issue – how can I get help?').props.numberOfLines).toBe(2);
  });

  it('names each row by its question and says whether it is open', () => {
    render(<Accordian items={faqItems} />);
    // A function rather than a stored element, so each expectation looks the row up again and sees
    // the state after the press.
    const row = () => screen.getByRole('button', { name: 'Who can be a member?' });
    expect(row().props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(row());
    expect(row().props.accessibilityState).toMatchObject({ expanded: true });
  });

  it('draws nothing without items', () => {
    render(<Accordian />);
    expect(screen.queryByTestId('faq-question-1')).toBeNull();
  });

  it('draws what an item gives as its title and answer', () => {
    // This item has no `label`, so the row is found by the text its title draws.
    const item = { Title: () => <Text>Q</Text>, Data: () => <Text>A</Text> };
    render(<Accordian items={[item]} />);
    fireEvent.press(screen.getByText('Q'));
    expect(screen.getByText('A')).toBeTruthy();
  });
});

describe('answer links', () => {
  // Puts the real `Linking.openURL` back, so a spy does not leak into the next case.
  afterEach(() => jest.restoreAllMocks());

  it('starts a new e-mail to support from answer 1', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Accordian items={faqItems} />);
    fireEvent.press(screen.getByTestId('faq-question-1'));
    fireEvent.press(screen.getByRole('link', { name: 'support@camprazesta.example' }));
    expect(open).toHaveBeenCalledWith('mailto:support@camprazesta.example');
  });

  it('leaves the answer as it was when the link cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail program'));
    render(<Accordian items={faqItems} />);
    fireEvent.press(screen.getByTestId('faq-question-1'));
    fireEvent.press(screen.getByRole('link', { name: 'support@camprazesta.example' }));
    // Lets pending promise callbacks take a turn, so the refusal has begun to be handled before
    // the answer is looked for.
    await Promise.resolve();
    expect(screen.getByTestId('faq-answer-1')).toBeTruthy();
  });
});
