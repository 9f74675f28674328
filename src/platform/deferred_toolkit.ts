// Toolkit parts that start-up draws only later or when something has gone wrong (the first
// message, a screen that could not be fetched, a store that would not open). Required where
// they are drawn, so that their code runs then rather than before the splash: Expo keeps an
// import of a module with side effects (the toolkit's icons load a font) where it is written.
// Imported, then exported: the toolkit's import rewriting (babel.config.js) sees imports only.
import { Button, Snackbar, Text } from 'react-native-paper';

export { Button, Snackbar, Text };
