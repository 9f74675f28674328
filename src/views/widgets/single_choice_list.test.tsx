/*
 * Presses the second of two choices under each scheme's theme and checks the text styles and
 * selected states that SingleChoiceList then draws. The list keeps no selection of its own, so a
 * small stateful parent hands the pressed choice back to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkPalette, palette, themeFor } from '@/theme';
import { SingleChoiceList } from './single_choice_list';

function Picker({ scheme }: { scheme: 'light' | 'dark' }) {
  const [selected, setSelected] = useState<string | null>(null);
  return (
    <PaperProvider theme={themeFor(scheme)}>
      <SingleChoiceList
        choices={['12:00', '12:30']}
        selected={selected}
        onSelect={setSelected}
        looks={{
          text: { fontSize: 16, color: 'grey' },
          selectedText: { fontSize: 19 },
          mark: { icon: 'check', size: 24 },
        }}
        rowTestID="row"
      />
    </PaperProvider>
  );
}

const textOf = (name: string) =>
  StyleSheet.flatten(screen.getByText(name).props.style) as Record<string, unknown>;

test.each([
  ['light', palette.primary],
  ['dark', darkPalette.primary],
] as const)(
  'in the %s scheme the chosen text is bold in that scheme’s accent, the others as the list draws them',
  (scheme, accent) => {
    render(<Picker scheme={scheme} />);
    fireEvent.press(screen.getByRole('button', { name: '12:30' }));

    // Flattening lets the later style win: the list puts its accent and the caller's selectedText
    // after text, so grey gives way to the accent and 16 to 19.
    expect(textOf('12:30')).toMatchObject({ color: accent, fontWeight: 'bold', fontSize: 19 });
    expect(textOf('12:00')).toMatchObject({ color: 'grey', fontSize: 16 });
    expect(textOf('12:00').fontWeight).not.toBe('bold');
    const rows = screen.getAllByTestId('row');
    // Both rows share one test id and come back in the order of the choices.
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([false, true]);
  },
);
