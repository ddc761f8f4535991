import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { api } from '@/core/api';
import { cache } from '@/core/cache';
import { HttpError } from '@/core/client';
import type { FilePart } from '@/core/filePart';
import type { Member } from '@/core/types';
import { showSystemAlert } from '@/ui/platform/systemAlert';

export type PhotoKind = 'take' | 'upload';

export const PHOTO_UPLOADING = 'Uploading your new profile picture';
export const PHOTO_UPDATED = 'Sorted! Your picture has been updated';
export const PHOTO_TOO_LARGE = 'Oops! The chosen picture is too large';
export const PHOTO_FAILED = 'Oops! We are having trouble updating your profile picture';
export const CAMERA_REFUSED_TITLE = 'No camera access';
export const CAMERA_REFUSED =
  'To take your profile picture here, let Campra Zesta use your camera in your settings, or upload a picture instead.';

/** A refused camera says so; on a phone with the way to the app's settings, where the member can allow it. */
function sayCameraRefused(): void {
  showSystemAlert(
    CAMERA_REFUSED_TITLE,
    CAMERA_REFUSED,
    Platform.OS === 'web'
      ? [{ text: 'OK' }]
      : [
          // A settings page that will not open leaves things as they are.
          { text: 'Open Settings', onPress: () => void Linking.openSettings().catch(() => undefined) },
          { text: 'Not now', style: 'cancel' },
        ],
  );
}

/** A photo is kept for one more week in the stored member. */
const PHOTO_CACHE_TIME = { interval: 'week', units: 1 } as const;

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.25 };

/**
 * Opens the library or the camera (in a browser, its file chooser; with a camera where it offers one) and answers
 * the picture as a form part, or null when the member cancelled or nothing could be picked.
 */
export async function pickPhoto(kind: PhotoKind): Promise<FilePart | null> {
  try {
    if (kind === 'take') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        sayCameraRefused();
        return null;
      }
    }
    const result =
      kind === 'take'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    const type = asset.mimeType ?? 'image/jpeg';
    const name =
      asset.fileName ?? asset.uri.split('/').pop()?.split('?')[0] ?? `photo.${type.split('/')[1] ?? 'jpg'}`;
    return { uri: asset.uri, type, name, ...(asset.file ? { file: asset.file } : {}) };
  } catch {
    // A picker that failed is treated as cancelled: the member can try again.
    return null;
  }
}

export type PhotoUploadOutcome =
  | { kind: 'updated'; patch: Pick<Member, 'avatar' | 'photo_changed'> }
  | { kind: 'noAddress' }
  | { kind: 'failed'; text: string };

/** The failure's text: a picture too large for the backend has its own. */
export function photoFailureText(error: unknown): string {
  return error instanceof HttpError && error.response?.status === 413 ? PHOTO_TOO_LARGE : PHOTO_FAILED;
}

/** Sends the picture; the stored member changes only once the backend gave its address. */
export async function uploadPhoto(file: FilePart, member: Member): Promise<PhotoUploadOutcome> {
  let avatarUrl: unknown;
  try {
    const answer = await api.members.uploadPhoto({ file }, { params: { api_key: member.api_key ?? '' } });
    avatarUrl = answer.avatar_url;
  } catch (error) {
    return { kind: 'failed', text: photoFailureText(error) };
  }
  if (typeof avatarUrl !== 'string' || !avatarUrl) return { kind: 'noAddress' };
  const patch = { avatar: avatarUrl, photo_changed: true };
  try {
    await cache.set('user', { ...member, ...patch }, PHOTO_CACHE_TIME);
  } catch {
    // The new picture is the backend's already; the stored copy catches up at the next sign-in.
  }
  return { kind: 'updated', patch };
}
