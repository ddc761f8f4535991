/*
 * Holds the FAQ wording as plain data, with no rendering of its own. `faqItems` turns each entry
 * into an accordion item, and `FaqAnswer` walks the paragraphs and spans, asking `faqLink` for the
 * text and address behind each link target. Because links are stored as target names, the wording
 * stays apart from the deployment settings. The exception is the answer about a missing R40, which
 * writes `config.supportEmail` into its sentence when the module loads, so that address shows as
 * ordinary words and cannot be pressed.
 */
import { config } from '@/core/config';

/** Where an answer's link leads; the addresses are deployment settings, resolved in `faqLinks`. */
export type FaqLinkTarget =
  'supportMail' | 'bankMail' | 'supportChat' | 'playStore' | 'appStore' | 'agents' | 'website';

/** A run of an answer: plain words, bold words, or a link (its text defaults to the target's own). */
export type FaqSpan = string | { bold: string } | { link: FaqLinkTarget; text?: string };

/**
 * The spans of a paragraph are drawn one after another with nothing put between them, so the
 * spaces and punctuation around a link or bold word must be part of the neighbouring strings. For
 * example 'from the ', the `playStore` link and ' for Android phones' read as "from the Google
 * Play store for Android phones"; without the space at the end of the first string, two words
 * would run together. A new paragraph, not a line break inside a string, is what gives the gap
 * between blocks of text.
 */
export type FaqParagraph = FaqSpan[];

/**
 * `question` is used twice by `faqItems`: as the visible title, cut off after two lines, and as
 * the item's label. `answer` is a list of lists, paragraphs outside and spans inside, so even a
 * single sentence needs two pairs of brackets. The first entry has one paragraph made of seven
 * spans, while the third has four paragraphs of one string each. Step numbers such as "1." are
 * typed into the strings, so adding or moving a step means renumbering the others by hand.
 */
export type FaqEntry = { question: string; answer: FaqParagraph[] };

/**
 * Leaves out `text`, so the link shows the support address itself and a press opens a mailto link
 * to it. The same object sits in five answers, so giving it a `text` here would change all five.
 * The type annotation matters: without it `link` would widen to string and the object would no
 * longer fit the array below. The answer about signing up as a BB Student Ascender uses `bankMail`
 * instead, written inline because it occurs once.
 */
const mail: FaqSpan = { link: 'supportMail' };
/**
 * Shows the WhatsApp number as it is written in the settings, while the address it opens keeps
 * only the digits: "+27 21 555 0142" leads to a path ending in 27215550142. It is shared by five
 * answers, like `mail`. Both constants must stay above `faqContent`, because the array reads them
 * while the module loads. The word "WhatsApp" beside it in the first answer is a separate bold
 * span, so only the number reacts to a press.
 */
const chat: FaqSpan = { link: 'supportChat' };

/**
 * The array order is the order on screen, since `faqItems` maps straight over it. The tests
 * compare the full list of questions, including curly apostrophes and closing dots, and look up
 * answers by number, so adding, moving or rewording a question means updating them too. Amounts
 * are typed into the sentences rather than read from one place: the R200 fee appears in answers 3,
 * 6, 7, 13, 23 and 25, the 365 days in 6 and 9, and the R40 in 23 and 25. A change of price or
 * term has to be made in each of them.
 */
export const faqContent: FaqEntry[] = [
  {
    question: 'I’m having an issue – how can I get help?',
    answer: [
      [
        'Our support team is here to help. E-mail us at ',
        mail,
        ' or send us a message on ',
        { bold: 'WhatsApp' },
        ' at ',
        chat,
        ' and tell us what went wrong, with the e-mail address you signed up with.',
      ],
    ],
  },
  {
    question: 'Who can be a member?',
    answer: [
      [
        'Any student registered at a university or college in South Africa can join Campra Zesta. Joining is free; you only need your personal e-mail address and your student number.',
      ],
    ],
  },
  {
    question: 'What do I need to become a Campra Zesta member?',
    answer: [
      ['To become a member you need three things:'],
      ['1. A Campra Zesta account, created in the app with your personal e-mail address.'],
      [
        '2. Your student number and university, so that we can verify that you study there. Verified members unlock the FREEmium deals.',
      ],
      [
        '3. A Premium membership to unlock all the deals: pay the once-off R200 fee, or get it free through Brenmoor Bank.',
      ],
    ],
  },
  {
    question: 'Do I need the app?',
    answer: [
      [
        'Yes. The app is your membership: it shows the deals you can use, and you redeem them from the app by showing your profile, by the merchant entering their PIN, or with a code.',
      ],
    ],
  },
  {
    question: 'Where can I download the App from?',
    answer: [
      [
        'Campra Zesta is free to download from the ',
        { link: 'playStore' },
        ' for Android phones and from the ',
        { link: 'appStore' },
        ' for iPhones.',
      ],
    ],
  },
  {
    question: 'How much does a membership cost?',
    answer: [
      [
        'Joining and verifying your university is free and unlocks the FREEmium deals. Premium, which unlocks every deal, is a once-off fee of R200 that is valid for 365 days from the day you pay.',
      ],
    ],
  },
  {
    question: 'Can I pay Cash?',
    answer: [
      [
        'Yes. You can pay the R200 in cash to a Zesta Agent on or around your campus. Give the agent your referral code (Ref Code) from your profile and they activate your Premium from their app. ',
        { link: 'agents', text: 'Click here for a full list of the zesta agents' },
      ],
    ],
  },
  {
    question: 'What is a Zesta Agent?',
    answer: [
      [
        'A Zesta Agent is a student, just like you, who collects membership fees in cash and activates Premium for the members who pay them. Find an agent near you on our ',
        { link: 'agents', text: 'Zesta Agent page' },
        '.',
      ],
    ],
  },
  {
    question: 'How long does a Campra Zesta membership last?',
    answer: [
      [
        'A paid Premium membership lasts 365 days from the day it is activated. Premium that Brenmoor Bank gives to students who do not bank with them lasts six months; Premium for Brenmoor Bank Kudo and Student Ascender account holders lasts while the bank confirms the account.',
      ],
    ],
  },
  {
    question: 'How can I access Campra Zesta for FREE?',
    answer: [
      [
        'If you hold a Brenmoor Bank Kudo or ',
        { bold: 'Brenmoor Bank Student Ascender' },
        ' account, verify it in the app under "Upgrade to Premium" with the first six digits of your card, your ID or passport number and your date of birth, and you get Premium free. Students aged 16 to 25 who do not bank with Brenmoor Bank can get six months of Premium free with their ID or passport number.',
      ],
    ],
  },
  {
    question: 'I have already created a Campra Zesta profile, how can...',
    answer: [
      [
        'You can only have one profile for each e-mail address. If you cannot sign in to the profile you created, or need to change the e-mail address on it, e-mail us at ',
        mail,
        ' from that address and we will sort it out.',
      ],
    ],
  },
  {
    question: 'Do BB Student Ascenders need the app to redeem their...?',
    answer: [
      [
        { bold: 'YES!' },
        ' Your deals live in the Campra Zesta app. Sign in, verify your Brenmoor Bank account under "Upgrade to Premium", and redeem your deals from the app at the merchant.',
      ],
    ],
  },
  {
    question: 'I have signed up and now want to pay.',
    answer: [
      [
        'Sign in, open "Upgrade to Premium" (a step after joining, or your Profile) and choose how you want to get Premium:',
      ],
      [
        '1. Debit/Credit Card or Instant EFT: you pay R200 on our secure web payment page and your Premium is activated once the payment goes through.',
      ],
      [
        '2. Manual EFT: transfer R200 to the bank account shown in the app, with your referral code as the reference. Your Premium is activated within 24 hours, after bank clearing.',
      ],
      [
        '3. Cash with a Zesta Agent: pay R200 in cash to an agent, who activates your Premium from their app.',
      ],
      [
        '4. Free through Brenmoor Bank: verify your Kudo or Student Ascender account, or get six months free if you do not bank with them.',
      ],
    ],
  },
  {
    question: 'My university / college is not on the list?',
    answer: [
      [
        'Campra Zesta is open to all students. At the verification step, type in your student number, choose "Other Uni" from the list and press "Verify". Then send us your proof of registration at ',
        mail,
        ' or on WhatsApp at ',
        chat,
        '.',
      ],
    ],
  },
  {
    question: 'I never received my verification email, what do I do now?',
    answer: [
      [
        'The verification link goes to your university e-mail address, made from your student number, so check that both your student number and your university are right, and look in your junk folder. If it still does not arrive, e-mail us from your university address at ',
        mail,
        ' or WhatsApp us at ',
        chat,
        '.',
      ],
    ],
  },
  {
    question: 'I have signed up as a BB Student Ascender. How long...',
    answer: [
      [
        'Your Premium is active as soon as Brenmoor Bank confirms your card or account, which usually happens while you verify in the app. If your Premium is not showing, e-mail us at ',
        { link: 'bankMail' },
        ' or WhatsApp us at ',
        chat,
        '.',
      ],
    ],
  },
  {
    question: 'How do I get a Campra Zesta card?',
    answer: [
      [
        'There is no plastic card. Your Campra Zesta card is your profile in the app, with your photo, name and membership, which you show at the merchant.',
      ],
    ],
  },
  {
    question: 'How do I get my deal?',
    answer: [
      [
        'Find the merchant in the app and open the deal. Depending on the deal you show your profile at the till, hand your phone to the merchant to enter their PIN, or get a code to use in store or online.',
      ],
    ],
  },
  {
    question: 'What happens if I don’t have my phone (i.e. the...',
    answer: [
      [
        'Deals are redeemed through the app, so without your phone we are afraid the merchant cannot give you the discount. Make sure you have the app with you, signed in, when you want to use a deal.',
      ],
    ],
  },
  {
    question: 'Can BB members access their deals without their CZ...',
    answer: [
      [
        { bold: 'NO' },
        '. Brenmoor Bank members need a ',
        { bold: 'COMPLETED PROFILE' },
        ' on Campra Zesta, with their Brenmoor Bank account verified in the app, to see and redeem their deals.',
      ],
      [
        { bold: 'NO' },
        ', your bank card on its own does not give you the discount: merchants check your Campra Zesta profile in the app.',
      ],
    ],
  },
  {
    question: 'Where are the deals located?',
    answer: [
      ['All our deals are in the app:'],
      ['Home shows the merchants nearest to you, and the deal categories.'],
      ['Search finds a deal or merchant by name, category or tier.'],
      ['The Map shows the merchant branches around you.'],
      ['Online deals are redeemed on the merchant’s own web site.'],
      ['You can also browse the merchants on our web site, ', { link: 'website' }, '.'],
      ['New deals are added all the time, so check back often.'],
    ],
  },
  {
    question: 'How many times can I access my deals?',
    answer: [
      [
        'Most deals can be used an ',
        { bold: 'UNLIMITED' },
        ' number of times while your membership is valid. A few deals are once-off, for example those with a one-time code; the deal’s terms tell you.',
      ],
    ],
  },
  {
    question: 'What is a referral code?',
    answer: [
      [
        'Every member has a unique referral code. When a friend types it in while creating their account, they count as your referral, and you earn R40 for every referral who pays the R200 Premium fee.',
      ],
    ],
  },
  {
    question: 'Where do I find my unique referral code?',
    answer: [
      [
        'Your referral code (Ref Code) is on your Profile, under "Refer Friends", where you can also share it and follow your referrals.',
      ],
    ],
  },
  {
    question: 'I referred a friend but never received my R40?',
    answer: [
      ['The R40 is paid only once your friend has paid the R200 Premium fee; joining alone does not count.'],
      ['Your friend must have typed your referral code when they created their account.'],
      [
        'Check that your bank details are saved and correct on your Profile, since that is where we pay the R40.',
      ],
      [
        `If all of that is in order, e-mail us at ${config.supportEmail} with your friend’s e-mail address and we will look into it.`,
      ],
    ],
  },
  {
    question: 'What happens if I don’t give Campra Zesta my bank...',
    answer: [
      [
        'Without your bank details we have nowhere to pay your referral money. Add them on your Profile, under "Refer Friends", to get paid.',
      ],
    ],
  },
  {
    question: 'How long will the referral money take to reflect in my...',
    answer: [
      [
        'Referral money is paid into the bank account on your Profile once your friend’s payment has cleared. Bank clearing times apply, so allow a few working days for it to reflect.',
      ],
    ],
  },
  {
    question: 'What happens if a friend forgets to use my referral code?',
    answer: [
      [
        'The referral code can only be given while creating an account, so a friend who joined without it does not count as your referral. Remind friends to type your code before they press "Create Account".',
      ],
    ],
  },
  {
    question: 'I want to change my profile picture.',
    answer: [
      [
        'You add your profile picture once, in your Personal Details. Since merchants check it, only our support team can change it after that: e-mail us your new photo at ',
        mail,
        ' or WhatsApp us at ',
        chat,
        '.',
      ],
    ],
  },
];
