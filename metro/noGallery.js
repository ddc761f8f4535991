// Stands in for the kit's gallery in a production build that does not show it (GALLERY_ENABLED is false there).
module.exports = { __esModule: true, GalleryScreen: () => null, default: () => null };
