// The date pickers' English texts, registered by path so that the pickers' own code stays with
// the screens that show them. On the phone the bundler takes the library's sources.
import en from 'react-native-paper-dates/src/translations/en';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

registerTranslation('en', en);
