import type { PathConfigMap } from '@react-navigation/native';

import type { AppParamList } from './routes';

/**
 * Web addresses of the routes:
 *   /              AuthLoading (start-up)
 *   /home          App > Home
 *   /profile       App > Profile > Profile
 *   /profile/faqs  App > Profile > FAQs
 *   /map           App > Map
 *   /search        App > Search
 *   /onboarding    Auth > Onboarding
 *   /faqs          Auth > FAQs
 *   /gallery       Gallery, where the build has it
 */
export function routePaths(withGallery: boolean): PathConfigMap<AppParamList> {
  return {
    AuthLoading: '',
    App: {
      screens: {
        Home: 'home',
        Profile: { screens: { Profile: 'profile', FAQs: 'profile/faqs' } },
        Map: 'map',
        Search: 'search',
      },
    },
    Auth: { screens: { Onboarding: 'onboarding', FAQs: 'faqs' } },
    ...(withGallery ? { Gallery: 'gallery' } : {}),
  };
}
