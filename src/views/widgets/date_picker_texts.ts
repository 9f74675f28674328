// The date pickers' English texts, registered by path so that the pickers' own code stays with
// the screens that show them; the same compiled copy of the library as date_picker_modal.ts.
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

registerTranslation('en', en);
