/*
 * Collects the details of a newly verified customer and creates the profile. Field values and
 * their checks live in useFieldForm, while the picture, the failure text and the two open flags
 * are local state. The main button either moves the focus to the next name field or submits; the
 * date dialog and the gender sheet write their choice into the same form. Success leads back to
 * the screen that asked for the sign-in, or else home, and a failure shows in the banner with the
 * values kept.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { calendarDay } from '@/lib/calendar-day';
import { formatDate } from '@/lib/i18n';
import * as links from '@/lib/links';
import { takeSignInReturn } from '@/lib/session';
import { DateDialog } from '@/ui/date-dialog';
import { Button, FieldButton, genderLabelKey, genderOf, GenderSheet, Input } from '@/ui';
import { AvatarPicker } from '@/ui/avatar-picker';
import { Calendar, ChevronDown, Mail } from '@/ui/icons';

import { ErrorBanner } from './components/error-banner';
import { FormScreen } from './components/form-screen';
import { useAvatarPicker } from './components/use-avatar-picker';
import { bannerText } from './error-text';
import { useLeaveSignIn } from './leave-sign-in';
import { useCreateProfile } from './queries';
import { useFieldForm } from './use-field-form';
import { useStillShown } from '@/ui/use-still-shown';
import { profileRules, type ProfileValues } from './validation';

/**
 * Date and gender are strings as well, so '' means not chosen yet.
 */
const EMPTY: ProfileValues = { firstName: '', lastName: '', dob: '', email: '', gender: '' };

// The dialog always opens on this date, whatever was chosen before.
export const DOB_DIALOG_START = () => new Date(2000, 0, 1);

export function CreateProfileScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const leaveSignIn = useLeaveSignIn();
  // A ref, not a value: code that resumes after an await reads whether the screen is still shown
  // at that moment. The avatar picker shares it.
  const shown = useStillShown();
  const createProfile = useCreateProfile();
  const form = useFieldForm(profileRules, EMPTY, { checkOnChange: true });
  const [avatar, setAvatar] = useState<string | null>(null);
  const [banner, setBanner] = useState('');
  const [dateOpen, setDateOpen] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const pickAvatar = useAvatarPicker(setAvatar, shown);

  // Catches its own failures, which is why callers may drop the promise.
  const submit = async () => {
    setBanner('');
    try {
      const { firstName, lastName, dob, email, gender } = form.values;
      await createProfile.mutateAsync({ firstName, lastName, dob, email, gender, avatarUri: avatar });
      // The screen may have gone while the request ran. Stopping here avoids moving the user away
      // from wherever they are now, and leaves the remembered return untaken.
      if (!shown.current) return;
      // A guest who registered to go on with something goes back to the screen that asked.
      const back = takeSignInReturn();
      if (back) router.dismissTo(back);
      else leaveSignIn(links.home);
    } catch (error) {
      if (shown.current) setBanner(bannerText(error, t));
    }
  };

  // Shared by the button and the next key of both name fields. Each pair is a field and the one
  // that follows it: with the focus last in firstName, lastNameRef gets it and nothing is sent.
  // The e-mail has no pair, so from there the form submits.
  const onPrimary = () =>
    form.advance(
      [
        ['firstName', lastNameRef],
        ['lastName', emailRef],
      ],
      () => void submit(),
    );
  const chosenGender = genderOf(form.values.gender);

  // The button is also disabled while the request is pending, so a second press can't create the
  // profile twice.
  return (
    <FormScreen
      footer={
        <View style={styles.footer}>
          <Button
            title={t('auth.createProfile.submitBtn')}
            onPress={onPrimary}
            disabled={!form.isValid || createProfile.isPending}
            loading={createProfile.isPending}
          />
        </View>
      }
      overlay={
        <>
          <DateDialog
            visible={dateOpen}
            value={DOB_DIALOG_START()}
            maximumDate={new Date()}
            label={t('auth.createProfile.dobPlaceholder')}
            confirmLabel={t('auth.createProfile.confirm')}
            cancelLabel={t('auth.createProfile.cancel')}
            onConfirm={(date) => {
              // The form keeps the day as text rather than a Date: 12 April 1995 is stored as
              // '1995-04-12'. Cancelling closes the dialog and leaves an earlier choice in place.
              setDateOpen(false);
              form.setValue('dob', calendarDay(date));
            }}
            onCancel={() => setDateOpen(false)}
          />
          <GenderSheet
            visible={genderOpen}
            title={t('auth.createProfile.genderPlaceholder')}
            value={chosenGender}
            onSelect={(choice) => {
              form.setValue('gender', choice);
              setGenderOpen(false);
            }}
            onClose={() => setGenderOpen(false)}
          />
        </>
      }
    >
      <AvatarPicker uri={avatar} label={t('auth.createProfile.headerTitle')} onPress={() => void pickAvatar()} />
      <ErrorBanner message={banner} />
      <Input
        {...form.bind('firstName')}
        placeholder={t('auth.createProfile.firstNamePlaceholder')}
        autoComplete="given-name"
        returnKeyType="next"
        onSubmitEditing={onPrimary}
      />
      <Input
        ref={lastNameRef}
        {...form.bind('lastName')}
        placeholder={t('auth.createProfile.lastNamePlaceholder')}
        autoComplete="family-name"
        returnKeyType="next"
        onSubmitEditing={onPrimary}
      />
      <FieldButton
        label={t('auth.createProfile.dobPlaceholder')}
        value={form.values.dob ? formatDate(form.values.dob, 'date') : null}
        placeholder={t('auth.createProfile.dobPlaceholder')}
        leftIcon={({ color }) => <Calendar size={20} color={color} />}
        error={form.errorText('dob')}
        onPress={() => setDateOpen(true)}
      />
      <Input
        ref={emailRef}
        {...form.bind('email')}
        placeholder={t('auth.createProfile.emailPlaceholder')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        leftIcon={({ color }) => <Mail size={20} color={color} />}
      />
      <FieldButton
        label={t('auth.createProfile.genderPlaceholder')}
        value={chosenGender ? t(genderLabelKey(chosenGender)) : null}
        placeholder={t('auth.createProfile.genderPlaceholder')}
        rightIcon={({ color }) => <ChevronDown size={20} color={color} />}
        error={form.errorText('gender')}
        onPress={() => setGenderOpen(true)}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  footer: { alignSelf: 'stretch' },
});
