/**
 * The browser cannot tell whether a screen reader runs: react-native-web answers yes for every
 * page. Nor does a list here need one told apart: the browser scrolls each item a reader reaches
 * into view, and that scroll draws the list further, as a finger's does.
 */
export function useReaderWalksLists(): boolean {
  return false;
}
