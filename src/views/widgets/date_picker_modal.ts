// The date picker alone, by path: the package's index also brings its time pickers, its date
// field and the texts of thirty languages. The compiled modules are the copy the web build
// takes from the index, and the one date_picker_texts.ts gives the texts to.
export { default as DatePickerModal } from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
