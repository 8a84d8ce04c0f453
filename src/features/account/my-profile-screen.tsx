/*
 * Lets the customer edit the profile and save it. The outer screen waits until the session holds a
 * user and then mounts the form, which copies its start values into local state, so edits stay
 * local until saving. Saving sends the profile first and then, if another address was chosen,
 * marks it as the default; success shows a notice and goes back after a short delay. A ref telling
 * whether the screen is still shown guards the work that follows the requests.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { KeyboardAwareScrollView } from '@/lib/platform/keyboard';

import { useAddresses, useUpdateAddress } from '@/features/addresses';
import { useUpdateProfile } from '@/features/auth';
import { getErrorMessage, resolveImageUrl } from '@/lib/api';
import { calendarDay, dayStart } from '@/lib/calendar-day';
import { formatDate } from '@/lib/i18n';
import { DateDialog } from '@/ui/date-dialog';
import { useAuthStore, useMe } from '@/lib/session';
import type { Gender } from '@/lib/session/types';
import {
  Button,
  FieldButton,
  FieldLabel,
  genderLabelKey,
  GenderSheet,
  Input,
  OptionSheet,
  ScreenWrapper,
  spacing,
  StickyFooter,
  useColors,
  useGlobalModal,
} from '@/ui';
import { AvatarPicker } from '@/ui/avatar-picker';
import { Calendar, ChevronDown } from '@/ui/icons';
import { useStillShown } from '@/ui/use-still-shown';

import { LoadState } from './components/load-state';
import { addressSheetHeight, addressSummary, canSave } from './profile-rules';
import { useProfilePicture } from './use-profile-picture';

/**
 * Added to the measured footer height so that a focused field stops above the sticky save button
 * instead of right against it or behind it.
 */
const FOCUS_GAP = 40;
/**
 * Long enough for the notice to be seen before the page changes. It is exported because the tests
 * measure their waiting times against it.
 */
export const BACK_AFTER_SAVE_MS = 700;
/**
 * Where the date dialog opens when no date is set: 1 January 2000 in local time. It makes a new
 * Date per call because Date objects are mutable.
 */
const dialogStart = () => new Date(2000, 0, 1);

/** The start values, read once from the session when the screen opens. */
function useStartValues() {
  // The initializer runs on the first render only, and `getState` does not subscribe. A later
  // session change, such as the one after a save, therefore neither overwrites what is being typed
  // nor moves the baseline the picture is compared with.
  const [start] = useState(() => {
    const { user, customerProfile } = useAuthStore.getState();
    return {
      firstName: user?.firstName ?? '',
      lastName: user?.lastName ?? '',
      phone: user?.phone ?? '',
      gender: customerProfile?.gender ?? null,
      dob: dayStart(customerProfile?.dob),
      avatar: resolveImageUrl(customerProfile?.avatarUrl) ?? null,
    };
  });
  return start;
}

/** The form needs the current user; a page opened by its address may have to read it first. */
export function MyProfileScreen() {
  const { t } = useTranslation();
  // Selecting a boolean re-renders this component when a user appears or disappears, not on every
  // change to the user's data.
  const hasUser = useAuthStore((s) => s.user !== null);
  // Called before the early return because hooks have to run in the same order on every render.
  const me = useMe();
  if (!hasUser) return <LoadState failed={me.isError} message={t('settings.myProfile.loadError')} onRetry={() => void me.refetch()} />;
  // Mounting the form only now matters: its start values are read once, and would stay empty if it
  // were mounted before the user arrived.
  return <ProfileForm />;
}

function ProfileForm() {
  const colors = useColors();
  const { t } = useTranslation();
  const router = useRouter();
  const shown = useStillShown();
  const { showModal } = useGlobalModal();
  const start = useStartValues();
  const [firstName, setFirstName] = useState(start.firstName);
  const [lastName, setLastName] = useState(start.lastName);
  // Null means not chosen. The field then shows its placeholder, which looks like a value but does
  // not enable saving.
  const [gender, setGender] = useState<Gender | null>(start.gender);
  const [dob, setDob] = useState<Date | null>(start.dob);
  const [avatar, setAvatar] = useState<string | null>(start.avatar);
  // One value for both sheets, so they cannot be open at the same time.
  const [sheet, setSheet] = useState<'gender' | 'address' | null>(null);
  const [dateOpen, setDateOpen] = useState(false);
  const [footerHeight, setFooterHeight] = useState(0);
  // While the list is loading or has failed to load this is empty, so there is no default and no
  // selection yet.
  const addresses = useAddresses().data?.items ?? [];
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const updateProfile = useUpdateProfile();
  const updateAddress = useUpdateAddress();
  // Kept in a ref because changing it needs no render and the unmount cleanup must see the latest
  // timer.
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pickPicture = useProfilePicture(setAvatar, shown);

  const defaultId = addresses.find((address) => address.isDefault)?.id ?? null;
  // Once the list has loaded, the default address is the one selected until the customer picks another.
  if (selectedId === null && defaultId !== null) setSelectedId(defaultId);
  // Cancels a pending return if the customer leaves first; otherwise the timer would go back a
  // second time from another page. Clearing `undefined` does nothing.
  useEffect(() => () => clearTimeout(backTimer.current ?? undefined), []);

  // Covers both requests, so the button also stays busy while the default address is being
  // changed.
  const saving = updateProfile.isPending || updateAddress.isPending;
  const selected = addresses.find((address) => address.id === selectedId);
  // Uses `||` so that an empty summary falls through to the label, and an empty label to null,
  // which brings up the placeholder.
  const selectedText = selected ? addressSummary(selected) || selected.label || null : null;

  const save = async () => {
    try {
      // Names are sent trimmed and the date as a plain day such as '1995-04-12'. The empty-string
      // fallbacks satisfy the types; the button is disabled while gender or date is missing.
      await updateProfile.mutateAsync({
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        dob: dob ? calendarDay(dob) : '',
        gender: gender ?? '',
        // Left out when unchanged: the server keeps the picture it has.
        avatarUri: avatar !== start.avatar ? avatar : null,
      });
      // Reached only after the profile was accepted, since a refusal throws. If a1 is the default,
      // choosing a2 sends one update, while keeping or re-choosing a1 sends none. With no default,
      // any chosen address is sent.
      if (selectedId !== null && selectedId !== defaultId) {
        await updateAddress.mutateAsync({ id: selectedId, input: { isDefault: true } });
      }
      // The customer may have left during the requests. The data is saved by then, but a notice or
      // a step back would hit whatever page is open now.
      if (!shown.current) return;
      showModal({
        type: 'success',
        title: t('settings.myProfile.saveSuccessTitle'),
        description: t('settings.myProfile.saveSuccessBody'),
        actionLabel: t('modal.ok'),
      });
      // The form stays up under the notice for the delay; the timer is stored so that unmounting
      // can cancel it.
      backTimer.current = setTimeout(() => router.back(), BACK_AFTER_SAVE_MS);
    } catch (error) {
      // The same guard as on success. The form values are not touched, so the customer can correct
      // them and try again.
      if (shown.current)
        showModal({ type: 'error', title: t('settings.myProfile.saveErrorTitle'), description: getErrorMessage(error, t) });
    }
  };

  return (
    <ScreenWrapper topInset={false} bottomInset={false}>
      <KeyboardAwareScrollView
        bottomOffset={footerHeight + FOCUS_GAP}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.content}
      >
        <AvatarPicker uri={avatar} label={t('settings.myProfile.changePicture')} onPress={() => void pickPicture()} />
        <FieldLabel text={t('settings.myProfile.firstNameLabel')}>
          <Input
            value={firstName}
            onChangeText={setFirstName}
            placeholder={t('settings.myProfile.firstNamePlaceholder')}
            autoComplete="given-name"
          />
        </FieldLabel>
        <FieldLabel text={t('settings.myProfile.lastNameLabel')}>
          <Input
            value={lastName}
            onChangeText={setLastName}
            placeholder={t('settings.myProfile.lastNamePlaceholder')}
            autoComplete="family-name"
          />
        </FieldLabel>
        <FieldLabel text={t('settings.myProfile.addressLabel')}>
          <FieldButton
            label={t('settings.myProfile.addressLabel')}
            value={selectedText}
            placeholder={t('settings.myProfile.addressSelectPlaceholder')}
            rightIcon={<ChevronDown size={20} color={colors.textMuted} />}
            onPress={() => setSheet('address')}
          />
        </FieldLabel>
        <FieldLabel text={t('settings.myProfile.phoneLabel')}>
          <Input value={start.phone} editable={false} accessibilityLabel={t('settings.myProfile.phoneLabel')} />
        </FieldLabel>
        <FieldLabel text={t('settings.myProfile.genderLabel')}>
          <FieldButton
            label={t('settings.myProfile.genderLabel')}
            value={gender ? t(genderLabelKey(gender)) : null}
            placeholder={t('settings.myProfile.genderPlaceholder')}
            rightIcon={<ChevronDown size={20} color={colors.textMuted} />}
            onPress={() => setSheet('gender')}
          />
        </FieldLabel>
        <FieldLabel text={t('settings.myProfile.dobLabel')}>
          <FieldButton
            label={t('settings.myProfile.dobLabel')}
            value={dob ? formatDate(dob, 'date') : null}
            placeholder={t('settings.myProfile.dobPlaceholder')}
            rightIcon={<Calendar size={20} color={colors.textMuted} />}
            onPress={() => setDateOpen(true)}
          />
        </FieldLabel>
      </KeyboardAwareScrollView>
      <StickyFooter onLayout={(e: LayoutChangeEvent) => setFooterHeight(e.nativeEvent.layout.height)}>
        <View style={styles.footer}>
          <Button
            title={t('settings.myProfile.saveBtn')}
            onPress={() => void save()}
            disabled={!canSave({ firstName, lastName, gender, dob }, saving)}
            loading={saving}
          />
        </View>
      </StickyFooter>
      <GenderSheet
        visible={sheet === 'gender'}
        title={t('settings.myProfile.genderLabel')}
        value={gender}
        onSelect={(choice) => {
          // Changes the form alone; nothing is sent until the save button is pressed. Closing the
          // sheet without a choice keeps the old value.
          setGender(choice);
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
      <OptionSheet
        visible={sheet === 'address'}
        height={addressSheetHeight(addresses.length)}
        title={t('settings.myProfile.addressSelectPlaceholder')}
        options={addresses.map((address) => ({
          id: address.id,
          title: address.label || t('settings.myProfile.addressPlaceholder'),
          subtitle: addressSummary(address) || undefined,
        }))}
        selectedId={selectedId}
        emptyText={t('settings.myProfile.noAddresses')}
        onSelect={(id) => {
          // Once an id is set, the default lookup during render no longer applies, so a reloaded
          // list does not undo this choice.
          setSelectedId(id);
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
        testID="address-sheet"
      />
      <DateDialog
        visible={dateOpen}
        value={dob ?? dialogStart()}
        maximumDate={new Date()}
        label={t('settings.myProfile.dobLabel')}
        confirmLabel={t('settings.myProfile.confirm')}
        cancelLabel={t('settings.myProfile.cancel')}
        onConfirm={(date) => {
          // Confirming closes the dialog and stores the date; cancelling only closes it, leaving
          // the earlier date or null in place.
          setDateOpen(false);
          setDob(date);
        }}
        onCancel={() => setDateOpen(false)}
      />
    </ScreenWrapper>
  );
}

/**
 * `flexGrow` lets the content fill the screen when the form is shorter than it, while still
 * scrolling when it is longer.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: spacing.xxl, gap: 18 },
  footer: { alignSelf: 'stretch' },
});
