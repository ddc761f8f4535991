/*
 * Shows one gallery section at a time under a row of four tabs. The chosen name is the only state:
 * it marks the active tab and picks the section in the body. The toast sits beside the body and is
 * reached through a ref, which is handed to the cards section.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Tab } from '@/ui/Tab';
import { theme } from '@/ui/theme';
import { Toast, type ToastHandle } from '@/ui/Toast';

import { CardsSection } from './CardsSection';
import { FormsSection } from './FormsSection';
import { LookSection } from './LookSection';
import { PicturesSection } from './PicturesSection';

/**
 * Gives the tabs their order, text and test ids, as in 'gallery-tab-look'. A fifth name would also
 * need its own branch in the body and a tab width below 25%.
 */
const SECTIONS = ['Look', 'Forms', 'Cards', 'Pictures'] as const;
/**
 * Follows the list above, so a name that is not in it does not compile.
 */
type Section = (typeof SECTIONS)[number];

/** Every kit element in its forms, for development and the browser tests. */
export function GalleryScreen() {
  // Changing the section unmounts the previous one, so its form values, open cards and scroll
  // position start afresh on the next visit.
  const [section, setSection] = useState<Section>('Look');
  // The toast belongs to the whole screen, so its place is measured from the window.
  const toast = useRef<ToastHandle>(null);
  return (
    <SafeAreaView style={styles.page} testID="gallery" edges={['top']}>
      <View style={styles.tabs} role="tablist">
        {SECTIONS.map((name) => (
          <Tab
            key={name}
            text={name}
            width="25%"
            active={section === name}
            onPress={() => setSection(name)}
            testID={`gallery-tab-${name.toLowerCase()}`}
          />
        ))}
      </View>
      <View style={styles.body}>
        {section === 'Look' ? <LookSection /> : null}
        {section === 'Forms' ? <FormsSection /> : null}
        {section === 'Cards' ? <CardsSection toast={toast} /> : null}
        {section === 'Pictures' ? <PicturesSection /> : null}
      </View>
      <Toast ref={toast} />
    </SafeAreaView>
  );
}

/**
 * `body` takes the height left under the tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: theme.spacing[5] },
  body: { flex: 1 },
});

export default GalleryScreen;
