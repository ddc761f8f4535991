/**
 * The member's own pictures (the uploaded photo, the drawn initials) are kept by the platform's image loader
 * inside the app's own storage, which no other visitor of the device reads and which goes with the app; the app
 * keeps no copy of its own to remove at sign-out.
 */
export async function forgetPrivatePictures(): Promise<void> {
  // Nothing of the app's own holds them on a phone.
}
