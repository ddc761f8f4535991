// The same extension as faqScreen.web.tsx: the bundler looks for both names under one extension at a time.
/** The FAQ screen both stacks open; a phone has it in its bundle. */
export { FAQsScreen } from '@/help/FAQsScreen';
