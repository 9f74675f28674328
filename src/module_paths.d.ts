// Modules imported by path to keep bundles small; their types live elsewhere or nowhere.

// See theme.ts: the types sit in the package's typescript folder.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}

// See views/widgets/date_picker_texts.web.ts: the web build of the date pickers' texts.
declare module 'react-native-paper-dates/lib/module/translations/en' {
  export { default } from 'react-native-paper-dates/lib/typescript/translations/en';
}
declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export * from 'react-native-paper-dates/lib/typescript/translations/utils';
}
