import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Avatar, Text } from 'react-native-paper';

import type { ScreenProps } from '@/navigation';
import { palette } from '@/theme';
import { BackAppBar } from '@/views/widgets/back_app_bar';
import { DatePickerModal } from '@/views/widgets/date_picker_modal';

import { ProfileCard } from './profile_card';
import { ProfileAction, ProfileLoadFailure } from './profile_parts';
import { formatProfileDate, useProfileForm, type DateField, type Texts } from './use_profile_form';

export { formatProfileDate, notSavedText } from './use_profile_form';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const FIRST_DAY = new Date(1900, 0, 1);

/** The guest's profile on cards, with a view mode and an edit mode. */
export function ProfileScreen({ navigation }: ScreenProps<'ProfileScreen'>) {
  const form = useProfileForm();
  const { status, texts, isEditing } = form;
  const [pickerFor, setPickerFor] = useState<DateField | null>(null);

  const toggleEditMode = () => form.toggleEditing();

  const saveProfile = () => form.save();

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
      onChangeText={(text) => form.setText(field, text)}
    />
  );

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

  return (
    <View style={styles.screen}>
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
        visible={pickerFor !== null}
        date={new Date()}
        validRange={{ startDate: FIRST_DAY, endDate: new Date() }}
        onDismiss={() => setPickerFor(null)}
        onConfirm={({ date }) => {
          const field = pickerFor;
          setPickerFor(null);
          if (field) form.setText(field, formatProfileDate(date));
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
  fetching: { marginTop: 32 },
});
