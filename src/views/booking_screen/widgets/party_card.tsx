/*
 * Draws one row per kind of meal and keeps no counts itself: a press goes out through `step`, and
 * the new number comes back in `party`. Each row measures itself and reports whether its title and
 * stepper fit on one line; the card gathers these reports and hands one shared `below` back to the
 * rows.
 */
import { useCallback, useState } from 'react';
import { Card, Divider } from 'react-native-paper';

import { useColors } from '@/theme';
import type { IconName } from '@/views/widgets/food_mark';
import { useFormStyles } from './choice';
import { QuantityRow } from './quantity_row';

export type Party = Record<'veg' | 'nonVeg' | 'kids', number>;

/** How many veg, non-veg and kids' meals the table is for. */
export function PartyCard({
  party,
  step,
}: {
  party: Party;
  step: (row: keyof Party, by: 1 | -1) => void;
}) {
  const formStyles = useFormStyles();
  const { palette } = useColors();
  // One rule for the three rows: where one stepper has to go below its title, all do.
  const [fitting, setFitting] = useState<Record<string, boolean>>({});
  // A row that has not reported yet has no entry, so the rows start side by side. One false among
  // the reports is enough to wrap them all.
  const below = Object.values(fitting).some((fits) => !fits);
  // The row's effect depends on its `onFits`, an inline arrow made anew when the card renders, so
  // the same answer is reported again. Returning `was` unchanged ends that cycle; a fresh object
  // would keep it rendering.
  const onFits = useCallback(
    (title: string, fits: boolean) =>
      setFitting((was) => (was[title] === fits ? was : { ...was, [title]: fits })),
    [],
  );

  const quantityWidget = (
    title: string,
    color: string,
    onMinus: () => void,
    onPlus: () => void,
    count: number,
    size: number,
    icon: IconName,
    { icon2, size2, titleColor }: { icon2?: IconName; size2?: number; titleColor?: string } = {},
  ) => (
    <QuantityRow
      title={title}
      mark={{ color, size, icon, icon2, size2 }}
      titleColor={titleColor}
      count={count}
      onMinus={onMinus}
      onPlus={onPlus}
      below={below}
      onFits={(fits) => onFits(title, fits)}
    />
  );

  return (
    <Card style={formStyles.card}>
      {quantityWidget(
        'VEG',
        palette.veg,
        () => step('veg', -1),
        () => step('veg', 1),
        party.veg,
        26,
        'checkbox-blank-outline',
        { icon2: 'circle', size2: 10, titleColor: palette.veg },
      )}
      <Divider />
      {quantityWidget(
        'NON-VEG',
        palette.nonVeg,
        () => step('nonVeg', -1),
        () => step('nonVeg', 1),
        party.nonVeg,
        26,
        'checkbox-blank-outline',
        { icon2: 'circle', size2: 10, titleColor: palette.nonVeg },
      )}
      <Divider />
      {quantityWidget(
        'Kid (6-9 years)',
        palette.kids,
        () => step('kids', -1),
        () => step('kids', 1),
        party.kids,
        26,
        'emoticon-happy-outline',
      )}
    </Card>
  );
}
