import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Avatar, Button, Card, Text } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import type { ScreenProps } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { showMessageBar } from '@/platform/message_bar';
import { useRegistry, useWatch } from '@/platform/registry';
import { ProfileProvider, ProfileUpdateError } from '@/providers/profile_provider';
import { palette } from '@/theme';
import { useBusy } from '@/platform/use_busy';
import { BackAppBar } from '@/views/widgets/back_app_bar';

import { ProfileCard } from './profile_card';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type DateField = 'dob' | 'anniversary';
interface Texts {
  name: string;
  dob: string;
  anniversary: string;
  mobile: string;
}

const FIRST_DAY = new Date(1900, 0, 1);

/** A picked day as the profile keeps it: 05 March 1990. */
export const formatProfileDate = (date: Date) => format(date, 'dd MMMM yyyy', { locale: enUS });

/** What the guest is told when a save did not go through. */
export function notSavedText(error: unknown): string {
  if (error instanceof ProfileUpdateError) {
    if (error.kind === 'noToken') return 'Profile not saved: please sign in again.';
    if (error.kind === 'refused') {
      return `Profile not saved: ${error.serviceMessage ?? 'the service did not accept the changes.'}`;
    }
  }
  return 'Profile not saved: the service could not be reached. Please try again.';
}

const textsOf = (profile: ProfileProvider): Texts => ({
  name: profile.name ?? '',
  dob: profile.birthday ?? '',
  anniversary: profile.anniversary ?? '',
  mobile: profile.mobileNo ?? '',
});

/** The guest's profile on cards, with a view mode and an edit mode. */
export function ProfileScreen({ navigation }: ScreenProps<'ProfileScreen'>) {
  const registry = useRegistry();
  // Redraws after a successful update, as the holder tells.
  useWatch(ProfileProvider);
  const [isEditing, setIsEditing] = useState(false);
  const [texts, setTexts] = useState<Texts>({ name: '', dob: '', anniversary: '', mobile: '' });
  const [status, setStatus] = useState<'fetching' | 'ready' | 'failed'>('fetching');
  const [pickerFor, setPickerFor] = useState<DateField | null>(null);
  const live = useRef(true);
  const { busy: saving, run } = useBusy();

  const _show = (profile: ProfileProvider) => {
    // Values arriving after the screen has closed are dropped.
    if (!live.current) return;
    if (!profile.loaded) {
      setStatus('failed');
      return;
    }
    setTexts(textsOf(profile));
    setStatus('ready');
  };
  const _fill = () => {
    const profile = registry.lookup(ProfileProvider);
    return profile.fetchProfile().then(() => _show(profile));
  };

  useEffect(() => {
    live.current = true;
    void _fill();
    return () => {
      live.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const _retry = () => {
    setStatus('fetching');
    void _fill();
  };

  const toggleEditMode = () => setIsEditing((editing) => !editing);

  // A second press while the first save runs sends nothing.
  const saveProfile = () =>
    run(async () => {
      const profile = registry.lookup(ProfileProvider);
      try {
        await profile.updateProfile(texts.name, texts.dob, texts.anniversary);
        if (!live.current) return;
        showMessageBar('Profile updated', 'success');
        setIsEditing(false);
        await profile.fetchProfile();
        if (live.current && profile.loaded) setTexts(textsOf(profile));
      } catch (error) {
        log.debug(`Profile not saved: ${describeError(error)}`);
        // The edits stay on the screen, in edit mode, for another try.
        if (live.current) showMessageBar(notSavedText(error), 'error');
      }
    });

  const pickDate = (field: DateField) => setPickerFor(field);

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
      onChangeText={(text) => setTexts((current) => ({ ...current, [field]: text }))}
    />
  );

  let action = null;
  if (status === 'ready') {
    if (!isEditing) {
      action = (
        <Appbar.Action icon="pencil" onPress={toggleEditMode} accessibilityLabel="Edit profile" />
      );
    } else if (saving) {
      action = <ActivityIndicator style={styles.saving} accessibilityLabel="Saving profile" />;
    } else {
      action = (
        <Appbar.Action
          icon="check"
          onPress={() => void saveProfile()}
          accessibilityLabel="Save profile"
        />
      );
    }
  }

  let body;
  if (status === 'fetching') {
    body = <ActivityIndicator style={styles.fetching} accessibilityLabel="Loading your profile" />;
  } else if (status === 'failed') {
    body = (
      <Card style={styles.card} mode="elevated">
        <Card.Content style={styles.failure}>
          <Text variant="bodyLarge" style={styles.centred}>
            Your profile could not be loaded.
          </Text>
          <Button mode="contained" onPress={_retry} accessibilityLabel="Try again">
            Try again
          </Button>
        </Card.Content>
      </Card>
    );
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

  return (
    <View style={styles.screen}>
      <BackAppBar title="Profile" onBack={() => navigation.pop()}>
        {action}
      </BackAppBar>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Avatar.Image
          size={104}
          source={require('../../../../assets/images/profile.png')}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
        <Text variant="headlineSmall" style={styles.name} testID="profile-title">
          {texts.name.toUpperCase()}
        </Text>
        {body}
      </ScrollView>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={pickerFor !== null}
        date={new Date()}
        validRange={{ startDate: FIRST_DAY, endDate: new Date() }}
        onDismiss={() => setPickerFor(null)}
        onConfirm={({ date }) => {
          const field = pickerFor;
          setPickerFor(null);
          if (date && field)
            setTexts((current) => ({ ...current, [field]: formatProfileDate(date) }));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  body: { padding: 16, gap: 12, alignItems: 'stretch' },
  avatar: { alignSelf: 'center', marginTop: 8 },
  name: { textAlign: 'center', fontWeight: 'bold', color: palette.ink, marginBottom: 4 },
  card: { backgroundColor: palette.white },
  saving: { marginHorizontal: 16 },
  fetching: { marginTop: 32 },
  failure: { alignItems: 'center', gap: 16, paddingVertical: 16 },
  centred: { textAlign: 'center' },
});
