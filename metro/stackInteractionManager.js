// Stands in for the browser toolkit where the stack navigator takes its interaction manager from `import * as` the
// toolkit, which would draw every one of the toolkit's parts into the file that holds the navigator.
module.exports = {
  InteractionManager: require('react-native-web/dist/exports/InteractionManager').default,
};
