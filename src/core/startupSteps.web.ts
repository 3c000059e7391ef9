/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its modules when it runs */

// The web build's view library, evaluated a few parts at a time before the whole of it,
// each part in a task of its own (see index.ts).
export const viewLibrarySteps: (() => void)[] = [
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Touchable'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/AppRegistry'),
];
