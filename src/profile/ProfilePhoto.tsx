/*
 * Lets the member take or choose a profile picture and sends it off. A button press is first
 * checked against the member, then raises a warning; confirming the warning starts a short timer,
 * after which the picker opens and the chosen file is uploaded. A successful upload is merged into
 * the shared user store, so other readers of the member see the new picture too. Messages go out
 * through the `toast` passed in.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useUser } from '@/shell/stores';
import { useSafeState } from '@/shell/useSafeState';
import { Button } from '@/ui/Button';
import type { ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { avatarPressMessage } from './avatarPress';
import { PhotoHeadsUpModal } from './PhotoHeadsUpModal';
import { PHOTO_UPDATED, PHOTO_UPLOADING, pickPhoto, uploadPhoto, type PhotoKind } from './photoUpload';

/** The picker opens once the warning has slid away. */
const PICKER_DELAY_MS = 500;

/** The member's profile picture: taken or picked once, after a warning, and sent to the backend. */
export function ProfilePhoto({ toast }: { toast: ScreenToast }) {
  const [member, setUser] = useUser();
  const [uploading, setUploading] = useSafeState(false);
  // Remembers which button was pressed while the warning is up, as the confirmation itself carries
  // no kind. Closing the warning leaves it set, so the window keeps its wording as it goes.
  const [photoKind, setPhotoKind] = useState<PhotoKind | null>(null);
  const [warningShown, setWarningShown] = useState(false);
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving during the delay cancels the picker, which would otherwise open over another screen.
  // The ref is read at unmount, so the latest timer is the one cleared; with none started,
  // `clearTimeout(undefined)` does nothing.
  useEffect(() => () => clearTimeout(pickerTimer.current), []);

  const onPhotoButton = (kind: PhotoKind) => {
    // A message means the member may not change the picture now: it is shown, and neither the
    // warning nor the picker follows.
    const message = avatarPressMessage(member);
    if (message) {
      toast(message);
      return;
    }
    setPhotoKind(kind);
    setWarningShown(true);
  };

  const onPhoto = () => {
    setWarningShown(false);
    // The state is typed as nullable, so the picker needs a fallback; after a normal button press
    // the kind is already set.
    const kind = photoKind ?? 'upload';
    // The inner async function is there because a timer callback's promise is ignored. The upload
    // uses the `member` of the render in which the warning was confirmed.
    pickerTimer.current = setTimeout(() => {
      void (async () => {
        const file = await pickPhoto(kind);
        // Nothing picked: the function returns before the toast and the spinner, leaving the two
        // buttons as they were.
        if (!file) return;
        toast(PHOTO_UPLOADING);
        setUploading(true);
        try {
          const outcome = await uploadPhoto(file, member);
          if (outcome.kind === 'updated') {
            // Merged into the store's value at this moment, not into the `member` captured before
            // the upload, so changes made while the upload ran survive. Fields in the patch win.
            setUser((previous) => ({ ...previous, ...outcome.patch }));
            toast(PHOTO_UPDATED);
          } else if (outcome.kind === 'failed') {
            toast(outcome.text);
          }
        } finally {
          // Runs whether the upload succeeds, fails or throws, so the spinner gives way to the
          // buttons again. An outcome that is neither "updated" nor "failed" ends here without a
          // further toast.
          setUploading(false);
        }
      })();
    }, PICKER_DELAY_MS);
  };

  // The spinner replaces both buttons while `uploading` is true, which keeps a second upload from
  // being started during the first.
  return (
    <>
      <Text size="small" weight="SemiBold" style={styles.label}>
        Profile Picture
      </Text>
      {uploading ? (
        <ActivityIndicator
          size="large"
          color={theme.colors.pink}
          style={styles.spinner}
          accessibilityLabel="Uploading your photo"
          testID="photo-uploading"
        />
      ) : (
        <View style={styles.photoButtons}>
          <Button
            text="Take Photo"
            testID="photo-take"
            height={50}
            width="48%"
            onPress={() => onPhotoButton('take')}
            style={styles.take}
            textStyle={styles.takeLabel}
          />
          <Button
            text="Upload Photo"
            testID="photo-upload"
            height={50}
            width="48%"
            onPress={() => onPhotoButton('upload')}
            style={styles.upload}
            textStyle={styles.uploadLabel}
          />
        </View>
      )}
      <PhotoHeadsUpModal
        visible={warningShown}
        kind={photoKind}
        onClose={() => setWarningShown(false)}
        onBack={() => setWarningShown(false)}
        onPhoto={onPhoto}
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: theme.spacing[10] },
  spinner: { marginVertical: theme.spacing[10], height: 50 },
  photoButtons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: theme.spacing[20] },
  take: { backgroundColor: theme.colors.pink, borderColor: theme.colors.pink },
  takeLabel: { color: theme.colors.white, fontSize: theme.fontSizes.medium },
  upload: { backgroundColor: theme.colors.white, borderColor: theme.colors.pink, borderWidth: 1 },
  uploadLabel: { color: theme.colors.pink, fontSize: theme.fontSizes.medium },
});
