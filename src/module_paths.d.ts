// Modules imported by path to keep bundles small; their types live elsewhere or nowhere.

// See theme.ts: the types sit in the package's typescript folder.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}
