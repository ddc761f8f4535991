/*
 * Pins the FAQ data without rendering it: the wording and order of the questions, the shape of
 * selected answers, and a few facts and links. The helpers flatten an entry's answer and pick out
 * one kind of span, so the table can compare links and bold words as simple lists.
 */
import { config } from '@/core/config';

import { faqContent, type FaqEntry, type FaqSpan } from './faqContent';

/**
 * Flattening one level joins the paragraphs into a single run of spans, which loses their
 * boundaries; the table therefore checks the paragraph count separately.
 */
const spans = (entry: FaqEntry): FaqSpan[] => entry.answer.flat();
/**
 * The typeof test has to come before `in`, which throws on a string. Returning an empty array
 * drops the span from the result.
 */
const links = (entry: FaqEntry) =>
  spans(entry).flatMap((span) => (typeof span === 'object' && 'link' in span ? [span.link] : []));
const bold = (entry: FaqEntry) =>
  spans(entry).flatMap((span) => (typeof span === 'object' && 'bold' in span ? [span.bold] : []));
/**
 * Links and bold words are left out, so the text on either side of them ends up joined directly.
 */
const plain = (entry: FaqEntry) =>
  spans(entry)
    .filter((span) => typeof span === 'string')
    .join('');

describe('faqContent', () => {
  // The other tests find entries by position, so a moved question would make them read the wrong
  // answer.
  it('holds the 29 questions in order, dots and curly quotes included', () => {
    expect(faqContent.map((entry) => entry.question)).toEqual([
      'I’m having an issue – how can I get help?',
      'Who can be a member?',
      'What do I need to become a Campra Zesta member?',
      'Do I need the app?',
      'Where can I download the App from?',
      'How much does a membership cost?',
      'Can I pay Cash?',
      'What is a Zesta Agent?',
      'How long does a Campra Zesta membership last?',
      'How can I access Campra Zesta for FREE?',
      'I have already created a Campra Zesta profile, how can...',
      'Do BB Student Ascenders need the app to redeem their...?',
      'I have signed up and now want to pay.',
      'My university / college is not on the list?',
      'I never received my verification email, what do I do now?',
      'I have signed up as a BB Student Ascender. How long...',
      'How do I get a Campra Zesta card?',
      'How do I get my deal?',
      'What happens if I don’t have my phone (i.e. the...',
      'Can BB members access their deals without their CZ...',
      'Where are the deals located?',
      'How many times can I access my deals?',
      'What is a referral code?',
      'Where do I find my unique referral code?',
      'I referred a friend but never received my R40?',
      'What happens if I don’t give Campra Zesta my bank...',
      'How long will the referral money take to reflect in my...',
      'What happens if a friend forgets to use my referral code?',
      'I want to change my profile picture.',
    ]);
  });

  // question number, paragraphs, links in order, bold words in order
  it.each([
    [1, 1, ['supportMail', 'supportChat'], ['WhatsApp']],
    [3, 4, [], []],
    [5, 1, ['playStore', 'appStore'], []],
    [7, 1, ['agents'], []],
    [8, 1, ['agents'], []],
    [10, 1, [], ['Brenmoor Bank Student Ascender']],
    [11, 1, ['supportMail'], []],
    [12, 1, [], ['YES!']],
    [13, 5, [], []],
    [14, 1, ['supportMail', 'supportChat'], []],
    [15, 1, ['supportMail', 'supportChat'], []],
    [16, 1, ['bankMail', 'supportChat'], []],
    [20, 2, [], ['NO', 'COMPLETED PROFILE', 'NO']],
    [21, 7, ['website'], []],
    [22, 1, [], ['UNLIMITED']],
    [25, 4, [], []],
    [29, 1, ['supportMail', 'supportChat'], []],
  ])('answer %i has %i paragraphs, links %j and bold %j', (number, paragraphs, linkTargets, boldWords) => {
    // The table counts questions from 1 and the array from 0: answer 20 is read at index 19.
    const entry = faqContent[number - 1]!;
    expect(entry.answer).toHaveLength(paragraphs);
    expect(links(entry)).toEqual(linkTargets);
    expect(bold(entry)).toEqual(boldWords);
  });

  it('puts the web site link in the sixth paragraph of answer 21', () => {
    // Answer 21 is index 20, and its sixth paragraph is index 5.
    const paragraph = faqContent[20]!.answer[5]!;
    expect(paragraph).toContainEqual({ link: 'website' });
  });

  it('opens answer 12 with the bold YES!', () => {
    expect(faqContent[11]!.answer[0]![0]).toEqual({ bold: 'YES!' });
  });

  it('gives the support address of answer 25 as plain text', () => {
    // `plain` skips link spans, so this passes only while the address is written into the text
    // itself.
    expect(plain(faqContent[24]!)).toContain(config.supportEmail);
  });

  it('states the prices and terms the club runs on', () => {
    // The pattern wants the fee before the term, both within one line of text.
    expect(plain(faqContent[5]!)).toMatch(/R200.*365 days/);
    expect(plain(faqContent[22]!)).toContain('R40');
  });

  it('links the agents page with the texts members look for', () => {
    // The comparison is by structure, so the target and the custom text must both match.
    expect(faqContent[6]!.answer.flat()).toContainEqual({
      link: 'agents',
      text: 'Click here for a full list of the zesta agents',
    });
    expect(faqContent[7]!.answer.flat()).toContainEqual({ link: 'agents', text: 'Zesta Agent page' });
  });
});
