/** The dialler's scheme: Android dials "tel:" at once. */
export const TEL_SCHEME = 'tel:';
