// Stands in for the QR library's logo, which the app never passes: the real one brings an SVG and CSS parser.
module.exports = { __esModule: true, default: () => null };
