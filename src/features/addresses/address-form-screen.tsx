/*
 * Collects an address with its map position, then creates it or updates the one named in the
 * route. The outer screen waits for the address list and hands the edited entry and the cities to
 * an inner form that owns the typed values. Where the map comes to rest becomes the position to
 * send; locating the phone just moves the map. A save checks city and street, sends the input,
 * shows a notice and goes back after a delay. Refs stop a second save and any follow-up once the
 * form is gone.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { KeyboardAwareScrollView } from '@/lib/platform/keyboard';

import { useRouteParams } from '@/lib/route-params';
import * as links from '@/lib/links';
import { getErrorMessage } from '@/lib/api';
import type { MapHandle, MapPoint } from '@/ui/map';
import {
  Button,
  FieldButton,
  FieldLabel,
  Input,
  ScreenWrapper,
  spacing,
  Spinner,
  StickyFooter,
  StillTrying,
  useColors,
  useGlobalModal,
} from '@/ui';
import { ChevronDown } from '@/ui/icons';

import { addressFormErrors, buildAddressInput, type AddressFormErrors } from './address-rules';
import { addressPosition, cityName, type Address, type AllowedCity } from './api';
import { CitySheet } from './components/city-sheet';
import { LocationMap } from './components/location-map';
import { useAddresses, useCreateAddress, useUpdateAddress } from './queries';
import { DEFAULT_LOCATION, useLocation } from './use-location';

/**
 * Spans are in degrees. The opening view and the automatic locate use this one; a press on the
 * locate button shows an area twenty times narrower.
 */
export const START_SPAN = 0.02;
export const LOCATE_ME_SPAN = 0.001;
export const MAP_MOVE_MS = 500;
export const BACK_DELAY_MS = 700;
// Space kept between the focused field and the footer when the form scrolls it into view.
const FOCUS_GAP = 40;

const regionAt = (point: MapPoint, span: number) => ({ ...point, latitudeDelta: span, longitudeDelta: span });

/** Adds an address, or with `?id=` edits one; waits for the list, which holds the cities and the edited address. */
export function AddressFormScreen() {
  const colors = useColors();
  const { id } = useRouteParams('id');
  const addresses = useAddresses();
  // The form takes its starting values on its first render and would not pick up a list that came
  // later, so it must not mount during the loading.
  if (addresses.isLoading) {
    return (
      <View style={styles.center}>
        <Spinner size="large" color={colors.primary} testID="address-form-loading" />
        <StillTrying />
      </View>
    );
  }
  // An id without a match leaves this undefined and the form adds a new address; `locateOnStart`
  // still follows the id, so the phone is not looked up.
  const edited = id ? addresses.data?.items.find((address) => address.id === id) : undefined;
  // Filled once from the edited address: a later re-read of the list must not overwrite what is typed.
  return <AddressForm key={edited?.id ?? 'new'} edited={edited} cities={addresses.data?.allowedCities ?? []} locateOnStart={!id} />;
}

type FormProps = { edited: Address | undefined; cities: AllowedCity[]; locateOnStart: boolean };

function AddressForm({ edited, cities, locateOnStart }: FormProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const { showModal } = useGlobalModal();
  const createAddress = useCreateAddress();
  const updateAddress = useUpdateAddress();
  const location = useLocation();
  const map = useRef<MapHandle>(null);
  // False once the form has unmounted; async work reads it before touching the map or opening a
  // modal.
  const shown = useRef(true);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A second press before the busy button has drawn, or during the wait before going back, must not save twice.
  const saving = useRef(false);
  // Keeps the button busy between the server's answer and the way back, when neither mutation is
  // pending any more.
  const [saved, setSaved] = useState(false);

  const stored = edited ? addressPosition(edited) : null;
  // Fixed at mount, with no setter: later moves go through the map's handle.
  const [initialRegion] = useState(() => regionAt(stored ?? DEFAULT_LOCATION, START_SPAN));
  const [label, setLabel] = useState(edited?.label ?? '');
  const [street, setStreet] = useState(edited?.street ?? '');
  const [note, setNote] = useState(edited?.note ?? '');
  // Matched by name. A stored city that is no longer allowed gives null, so the customer has to
  // choose again before saving.
  const [city, setCity] = useState<AllowedCity | null>(() => cities.find((option) => option.name === edited?.city) ?? null);
  // Null until the map first comes to rest, unless the edited address has a position;
  // `buildAddressInput` then gets no point to send.
  const [position, setPosition] = useState<MapPoint | null>(stored);
  const [errors, setErrors] = useState<AddressFormErrors>({ city: false, street: false });
  const [cityOpen, setCityOpen] = useState(false);
  const [footerHeight, setFooterHeight] = useState(0);

  // Taken out so that the effect depends on this function and not on the whole hook result, which
  // also carries the changing position and busy state.
  const { locateMe } = location;
  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run again on the same
    // component when a dependency changes.
    shown.current = true;
    if (locateOnStart) {
      // A refusal or a failed lookup passes silently here, since the customer did not ask for it;
      // `handleLocateMe` is the one that reports a refusal.
      void locateMe().then(({ position: found }) => {
        if (found && shown.current) map.current?.animateToRegion(regionAt(found, START_SPAN), MAP_MOVE_MS);
      });
    }
    return () => {
      shown.current = false;
      // Without this, leaving during the delay would still run `goBack` and move the customer on
      // from the next screen.
      clearTimeout(backTimer.current);
    };
  }, [locateOnStart, locateMe]);

  const handleLocateMe = async () => {
    const result = await locateMe();
    if (!shown.current) return;
    if (result.position) map.current?.animateToRegion(regionAt(result.position, LOCATE_ME_SPAN), MAP_MOVE_MS);
    else if (result.denied) {
      // A lookup that fails although permission was given has neither a position nor a refusal,
      // and shows nothing here.
      showModal({ type: 'error', title: t('addresses.form.permissionDeniedTitle'), description: t('addresses.form.permissionDeniedBody') });
    }
  };

  // A form opened with no history behind it has nowhere to go back to, so the address list
  // replaces it.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(links.addressList));

  const handleSave = async () => {
    if (saving.current) return;
    const found = addressFormErrors({ city, street });
    // Stored even when both are false, which clears the marks of an earlier attempt.
    setErrors(found);
    if (found.city || found.street) return;
    const input = buildAddressInput({ label, street, note, city, position });
    // Set after the checks, so a form with errors can be saved again, and before the first await,
    // so a second press finds it set.
    saving.current = true;
    try {
      if (edited) await updateAddress.mutateAsync({ id: edited.id, input });
      else await createAddress.mutateAsync(input);
      // The address is saved by now; a customer who has left gets neither the notice nor the
      // timer.
      if (!shown.current) return;
      setSaved(true);
      showModal({
        type: 'success',
        title: t('settings.myProfile.saveSuccessTitle'),
        description: t('addresses.form.saveSuccessBody'),
        actionLabel: t('modal.ok'),
      });
      backTimer.current = setTimeout(goBack, BACK_DELAY_MS);
    } catch (failure) {
      // Released on failure alone, to allow another try. After a success it stays set until the
      // form goes away.
      saving.current = false;
      if (shown.current) showModal({ type: 'error', title: t('settings.myProfile.saveErrorTitle'), description: getErrorMessage(failure) });
    }
  };

  const busy = createAddress.isPending || updateAddress.isPending || saved;

  return (
    <ScreenWrapper topInset={false} bottomInset={false}>
      <KeyboardAwareScrollView
        bottomOffset={footerHeight + FOCUS_GAP}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <FieldLabel text={t('addresses.form.label')}>
          <Input
            value={label}
            onChangeText={setLabel}
            placeholder={t('addresses.form.labelPlaceholder')}
            accessibilityLabel={t('addresses.form.label')}
          />
        </FieldLabel>
        <FieldLabel text={t('addresses.form.country')}>
          <Input value={t('addresses.form.countryLibya')} editable={false} accessibilityLabel={t('addresses.form.country')} />
        </FieldLabel>
        <FieldLabel text={t('addresses.form.city')}>
          <FieldButton
            label={t('addresses.form.city')}
            value={city ? cityName(city) : null}
            placeholder={t('addresses.form.cityPlaceholder')}
            error={errors.city ? t('addresses.form.cityRequired') : null}
            rightIcon={({ color }) => <ChevronDown size={20} color={color} />}
            onPress={() => setCityOpen(true)}
          />
        </FieldLabel>
        <FieldLabel text={t('addresses.form.street')}>
          <Input
            value={street}
            onChangeText={(text) => {
              setStreet(text);
              // Works on the current state and resets one flag, so a standing city error survives
              // typing in the street field.
              setErrors((current) => ({ ...current, street: false }));
            }}
            placeholder={t('addresses.form.streetPlaceholder')}
            accessibilityLabel={t('addresses.form.street')}
            error={errors.street ? t('addresses.form.streetRequired') : null}
          />
        </FieldLabel>
        <LocationMap
          mapRef={map}
          initialRegion={initialRegion}
          onRest={({ latitude, longitude }) => setPosition({ latitude, longitude })}
          phone={location.position}
          locating={location.locating}
          onLocate={() => void handleLocateMe()}
        />
        <FieldLabel text={t('addresses.form.note')}>
          <Input
            value={note}
            onChangeText={setNote}
            placeholder={t('addresses.form.notePlaceholder')}
            accessibilityLabel={t('addresses.form.note')}
            multiline
          />
        </FieldLabel>
      </KeyboardAwareScrollView>
      <StickyFooter onLayout={(e: LayoutChangeEvent) => setFooterHeight(e.nativeEvent.layout.height)}>
        <Button title={t('addresses.form.save')} onPress={() => void handleSave()} loading={busy} />
      </StickyFooter>
      {cityOpen ? (
        <CitySheet
          cities={cities}
          chosenId={city?.id ?? null}
          onChoose={(choice) => {
            setCity(choice);
            // Choosing clears the city's error at once, without checking the form again; the
            // street's flag is left as it is.
            setErrors((current) => ({ ...current, city: false }));
          }}
          onClose={() => setCityOpen(false)}
        />
      ) : null}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.xxl, gap: spacing.xl },
});
