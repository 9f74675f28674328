// On the web the bundler takes the library's module build, so the texts are registered there:
// registered with the sources instead, the pickers would show their text keys ("save").
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

registerTranslation('en', en);
