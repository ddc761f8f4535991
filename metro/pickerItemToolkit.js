// Stands in for the browser toolkit where the picker's item takes the element maker from `import * as` the toolkit,
// which would draw every one of the toolkit's parts into the file that holds the picker.
module.exports = {
  unstable_createElement: require('react-native-web/dist/exports/createElement').default,
};
