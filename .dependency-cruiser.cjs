// The rooms of src/ import one way: the kit and the core services know no feature, and a feature room reaches
// into another only for a flow or form that several screens host. `npm run lint` checks it.
const FEATURES = '(onboarding|deals|profile|payments|help)';

// What one feature room may take from another: the flows several screens host, each written once.
const HOSTED = [
  // the sponsor verifications, the university verification and the upgrade menu
  '^src/profile/sponsors/(VerifyBrenmoorBank|VerifyBrenmoorBankFree|VerifyMirocel)[.]tsx$',
  '^src/profile/verify/VerifyCampra[.]tsx$',
  '^src/profile/upgrade/UpgradeToPremium[.]tsx$',
  // the payment methods, and the agent, referral and bank-details cards the profile hosts
  '^src/payments/(PaymentMethods|ZestaAgentActivate|ReferFriend|UpdateBankDetails)[.]tsx$',
  // the saved merchants and the member's codes, which the profile shows as cards of its own
  '^src/deals/saved/SavedList[.]tsx$',
  '^src/deals/codes/MyCodesList[.]tsx$',
  // what the device keeps of a member, which leaving the account forgets
  '^src/deals/saved/(savedMerchants|seenItems)[.]ts$',
  // the help card and its pieces
  '^src/help/(GettingStuckVerify|HelpRule|SupportContacts|ContactSupportToggle)[.]tsx$',
  // the form schemas every form reads, and the details form that joining and the profile both show
  '^src/onboarding/schemas[.]ts$',
  '^src/onboarding/(DetailsForm[.]tsx|detailsRules[.]ts|detailsSave[.]ts)$',
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-imports-core',
      comment: 'The core services sit under everything else: they import no other room of src/.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: ['^src/core/', '^src/test/'] },
    },
    {
      name: 'ui-imports-no-feature',
      comment:
        'The kit serves every room, so it imports none: only itself, the core services and the pictures.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/', pathNot: ['^src/(ui|core|images)/', '^src/test/'] },
    },
    {
      name: 'feature-through-hosted-flows',
      comment: 'A feature room reaches into another only for a flow that several screens host.',
      severity: 'error',
      from: { path: `^src/${FEATURES}/` },
      to: { path: `^src/${FEATURES}/`, pathNot: ['^src/$1/', ...HOSTED] },
    },
    {
      name: 'no-sibling-screen',
      comment:
        "A room of deals/ never imports a sibling room's screen; what rooms share sits in deals/shared/.",
      severity: 'error',
      from: { path: '^src/deals/([^/]+)/', pathNot: '[.]test[.]tsx?$' },
      to: { path: '^src/deals/[^/]+/[^/]*Screen[.]tsx$', pathNot: '^src/deals/$1/' },
    },
    {
      name: 'test-helpers-in-tests',
      comment: 'The fake backend and the fixture factories are for tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['[.]test[.]tsx?$', '^src/test/', '/__mocks__/'] },
      to: { path: '^src/test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
