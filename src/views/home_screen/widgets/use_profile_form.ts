import { useEffect, useRef, useState } from 'react';

import { describeError, log } from '@/platform/log';
import { showMessageBar } from '@/platform/message_bar';
import { useRegistry, useWatch } from '@/platform/registry';
import { useBusy } from '@/platform/use_busy';
import { ProfileProvider, ProfileUpdateError } from '@/providers/profile_provider';
import { sessionKeeper } from '@/session';
import { formatDate } from '@/utils/date_format';

export type DateField = 'dob' | 'anniversary';
export interface Texts {
  name: string;
  dob: string;
  anniversary: string;
  mobile: string;
}
export type ProfileStatus = 'fetching' | 'ready' | 'failed';

/** A picked day as the profile keeps it: 05 March 1990. */
export const formatProfileDate = (date: Date) => formatDate(date, 'dd MMMM yyyy');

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

/** The profile as the screen edits it: fetched (with a retry), typed into, and saved. */
export function useProfileForm() {
  const registry = useRegistry();
  // Redraws after a successful update, as the holder tells.
  useWatch(ProfileProvider);
  const [isEditing, setIsEditing] = useState(false);
  const [texts, setTexts] = useState<Texts>({ name: '', dob: '', anniversary: '', mobile: '' });
  const [status, setStatus] = useState<ProfileStatus>('fetching');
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

  const retry = () => {
    setStatus('fetching');
    void _fill();
  };

  const toggleEditing = () => setIsEditing((editing) => !editing);

  const setText = (field: keyof Texts, text: string) =>
    setTexts((current) => ({ ...current, [field]: text }));

  // A second press while the first save runs sends nothing.
  const save = () =>
    run(async () => {
      const profile = registry.lookup(ProfileProvider);
      // An ended session has taken the guest to the sign-in screen, with its own message.
      const sameSession = sessionKeeper(registry);
      try {
        await profile.updateProfile(texts.name, texts.dob, texts.anniversary);
        if (!live.current || !sameSession()) return;
        showMessageBar('Profile updated', 'success');
        setIsEditing(false);
        await profile.fetchProfile();
        if (live.current && profile.loaded) setTexts(textsOf(profile));
      } catch (error) {
        log.debug(`Profile not saved: ${describeError(error)}`);
        // The edits stay on the screen, in edit mode, for another try.
        if (live.current && sameSession()) showMessageBar(notSavedText(error), 'error');
      }
    });

  return { status, retry, texts, setText, isEditing, toggleEditing, saving, save };
}
