/*
 * Offers lunch and dinner as two choices, with the selection held by the caller and passed back
 * in.
 */
import { Choice, ChoiceCard } from './choice';

/**
 * Each string is both the label drawn and the value given to `onSelect`.
 */
export type Session = 'Lunch' | 'Dinner';

export function SessionChoices({
  selectedSession,
  onSelect,
}: {
  selectedSession: Session;
  onSelect: (session: Session) => void;
}) {
  const sessionWidget = (label: Session) => (
    <Choice
      key={label}
      label={label}
      selected={selectedSession === label}
      onPress={() => onSelect(label)}
    />
  );

  return (
    <ChoiceCard heading={'    Select session'}>
      {sessionWidget('Lunch')}
      {sessionWidget('Dinner')}
    </ChoiceCard>
  );
}
