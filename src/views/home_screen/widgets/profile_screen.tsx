/*
 * Shows the profile as cards under an avatar and lets the name and the two dates be edited.
 * useProfileForm holds the texts, the fetch status and the save; this component adds which date
 * the picker is open for and a leave that awaits an answer. Values go down to the cards, and typed
 * text and picked days come back through form.setText. Leaving while the texts differ from
 * ProfileProvider is stopped until the dialog is answered.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { usePreventRemove } from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';
import { ScrollView } from 'react-native';
import { ActivityIndicator, Avatar, Button, Dialog, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { useRegistry } from '@/platform/registry';
import { ProfileProvider } from '@/providers/profile_provider';
import { themedStyles } from '@/theme';
import { MONTHS } from '@/utils/date_format';
import { BackAppBar } from '@/views/widgets/back_app_bar';
import { DatePickerModal } from '@/views/widgets/date_picker_modal';
import { useAvatar } from '@/views/widgets/scheme_artwork';
import { KeyboardRoom } from '@/views/widgets/keyboard_room';

import { ProfileAction, ProfileCard, ProfileLoadFailure } from './profile_parts';
import { formatProfileDate, useProfileForm, type DateField, type Texts } from './use_profile_form';

export { formatProfileDate, notSavedText } from './use_profile_form';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Local midnight on 1 January 1900, as months count from 0. It bounds both the picker's range and
 * the day the picker may open on.
 */
const FIRST_DAY = new Date(1900, 0, 1);

/**
 * Built from MONTHS, so a day reads only with a month name spelt as there, capitals included. The
 * anchors refuse any text around it.
 */
const PROFILE_DAY = new RegExp(`^(\\d{1,2}) (${MONTHS.join('|')}) (\\d{4})$`);

/** The day a card holds ("05 March 1990"), or null when it holds none that reads. */
export function profileDay(text: string): Date | null {
  const match = PROFILE_DAY.exec(text.trim());
  if (!match) return null;
  // The pattern has matched one of MONTHS, so indexOf cannot give -1. Its position serves as the
  // month number, which requires the list to start with January.
  const day = new Date(Number(match[3]), MONTHS.indexOf(match[2]!), Number(match[1]));
  // Date rolls a day that does not exist into the next month: "31 February 1990" becomes 3 March,
  // and 3 is not 31, so the answer is null.
  return day.getDate() === Number(match[1]) ? day : null;
}

/**
 * The day either picker opens on: the card's own day, else today. No other day is offered as
 * picked, since a guest who confirms at once would store a day nobody chose.
 */
export function pickerStart(text: string, today: Date = new Date()): Date {
  const held = profileDay(text);
  // A day outside the picker's range is treated like none: "05 March 1890" opens on today.
  if (held !== null && held >= FIRST_DAY && held <= today) return held;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

/** The guest's profile on cards, with a view mode and an edit mode. */
export function ProfileScreen({ navigation }: ScreenProps<'ProfileScreen'>) {
  const styles = useStyles();
  const form = useProfileForm();
  const { status, texts, isEditing } = form;
  // Null means closed. Otherwise it names the text that the one shared picker reads from and
  // writes to.
  const [pickerFor, setPickerFor] = useState<DateField | null>(null);
  const registry = useRegistry();
  // Holds the function that carries out the stopped leave, or null while no question is open.
  const [leaving, setLeaving] = useState<(() => void) | null>(null);
  const avatar = useAvatar();
  const insets = useSafeAreaInsets();

  // Edits not yet taken by the service: leaving asks before they are dropped.
  const profile = registry.lookup(ProfileProvider);
  // Compared with the stored profile rather than tracked by keystroke, so typing "Asha Rao" and
  // then going back to "Asha" counts as no change. A null there equals an empty text. The mobile
  // is left out because it cannot be edited.
  const unsaved =
    status === 'ready' &&
    isEditing &&
    (texts.name !== (profile.name ?? '') ||
      texts.dob !== (profile.birthday ?? '') ||
      texts.anniversary !== (profile.anniversary ?? ''));
  // React calls a function given to a state setter, so the outer arrow is for React and the inner
  // one is what gets stored. It repeats the very action that was stopped, whether that was a pop
  // or something else.
  usePreventRemove(unsaved, ({ data }) => setLeaving(() => () => navigation.dispatch(data.action)));

  const toggleEditMode = () => form.toggleEditing();

  const saveProfile = () => form.save();

  const pickDate = (field: DateField) => setPickerFor(field);

  // isDate matters only while the card is editable. The cast to DateField holds because onPick
  // fires in date mode alone, so isDate may be set just for the dob and anniversary cards.
  const buildProfileCard = (
    icon: IconName,
    label: string,
    field: keyof Texts,
    editable: boolean,
    { isDate = false }: { isDate?: boolean } = {},
  ) => (
    <ProfileCard
      key={label}
      icon={icon}
      label={label}
      field={field}
      value={texts[field]}
      mode={!editable ? 'view' : isDate ? 'date' : 'text'}
      onPick={() => pickDate(field as DateField)}
      onChangeText={(text) => form.setText(field, text)}
    />
  );

  // The cards appear only when the status is ready, and the app-bar action follows the same rule,
  // so nothing can be edited before a profile has loaded.
  let body;
  if (status === 'fetching') {
    body = <ActivityIndicator style={styles.fetching} accessibilityLabel="Loading your profile" />;
  } else if (status === 'failed') {
    body = <ProfileLoadFailure onRetry={form.retry} />;
  } else {
    body = (
      <>
        {buildProfileCard('account', 'Name', 'name', isEditing)}
        {buildProfileCard('heart', 'Anniversary', 'anniversary', isEditing, { isDate: true })}
        {buildProfileCard('cake-variant', 'Date of Birth', 'dob', isEditing, { isDate: true })}
        {buildProfileCard('phone', 'Mobile', 'mobile', false)}
      </>
    );
  }

  // With the picker closed, pickerStart gets an empty text and yields today. Taps are let through
  // while the keyboard is up, so a card reacts to the first press.
  return (
    <KeyboardRoom style={styles.screen}>
      <BackAppBar title="Profile" onBack={() => navigation.pop()}>
        {status === 'ready' ? (
          <ProfileAction
            isEditing={isEditing}
            saving={form.saving}
            onEdit={toggleEditMode}
            onSave={() => void saveProfile()}
          />
        ) : null}
      </BackAppBar>
      {/* The name field scrolls into view above the keyboard or the navigation bar. */}
      <ScrollView
        style={{ marginBottom: insets.bottom }}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Avatar.Image
          size={104}
          source={avatar}
          style={styles.avatar}
          testID="profile-avatar"
          accessibilityIgnoresInvertColors
        />
        <Text variant="headlineSmall" style={styles.name} testID="profile-title">
          {texts.name.toUpperCase()}
        </Text>
        {body}
      </ScrollView>
      <DatePickerModal
        visible={pickerFor !== null}
        date={pickerStart(pickerFor === 'dob' ? texts.dob : pickerFor ? texts.anniversary : '')}
        validRange={{ startDate: FIRST_DAY, endDate: new Date() }}
        onDismiss={() => setPickerFor(null)}
        onConfirm={({ date }) => {
          const field = pickerFor;
          setPickerFor(null);
          // The day is stored in the form that profileDay reads back, such as "05 March 1990", so
          // the picker opens on it next time.
          if (field) form.setText(field, formatProfileDate(date));
        }}
      />
      <Portal>
        {leaving !== null ? (
          <Dialog visible onDismiss={() => setLeaving(null)} testID="discard-dialog">
            <Dialog.Title>Discard changes?</Dialog.Title>
            <Dialog.Content>
              <Text>Your changes to the profile have not been saved.</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setLeaving(null)} accessibilityLabel="Keep editing">
                Keep editing
              </Button>
              <Button
                onPress={() => {
                  setLeaving(null);
                  // Still the function from this render, although the state was just cleared.
                  // React Navigation lets an action it has already stopped pass when it is
                  // dispatched again, so the question does not come up twice.
                  leaving();
                }}
                accessibilityLabel="Discard"
              >
                Discard
              </Button>
            </Dialog.Actions>
          </Dialog>
        ) : null}
      </Portal>
    </KeyboardRoom>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  screen: { flex: 1, backgroundColor: palette.page },
  body: { padding: 16, gap: 12, alignItems: 'stretch' },
  avatar: { alignSelf: 'center', marginTop: 8 },
  name: { textAlign: 'center', fontWeight: 'bold', color: palette.text, marginBottom: 4 },
  fetching: { marginTop: 32 },
}));
