import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppError } from '@/core/errors/app-error';
import { ErrorHandler } from '@/core/errors/error-handler';
import type { JsonRecord } from '@/core/utils/json';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import {
  kycStatusStreamProvider,
  profilePhotoVersionProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { StorageService } from '@/shared/services/storage/storage-service';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { bestCityMatch, citySuggestions, type CityOption } from '../../domain/city-catalogue';
import {
  completePendingQuote,
  documentBody,
  EMPTY_VALUES,
  formErrors,
  isValidDocumentNumber,
  leaveTarget,
  missingOnboardingFields,
  normalizeDocumentNumber,
  populateValues,
  saveBody,
  verificationStatusOf,
  type FormErrors,
  type LeaveTarget,
  type LeaveTrigger,
  type ProfileValues,
} from '../../domain/profile-form';
import { PROFILE_TEXTS as T } from '../profile-texts';
import { profileRepositoryProvider } from './profile-providers';

export type SheetKind =
  'personal' | 'contact' | 'location' | 'document' | 'security' | 'payments' | 'serviceFee' | 'privacy';

/** The sheet a route's "section" opens at start; none for any other value. */
export function sectionSheet(section: string | null): SheetKind | null {
  switch (section) {
    case '2fa':
    case 'security':
      return 'security';
    case 'payments':
      return 'payments';
    case 'privacy':
      return 'privacy';
    default:
      return null;
  }
}

export type RecordState =
  { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'ready'; record: JsonRecord };

const CITY_DEBOUNCE_MS = 220;

/** The edit-profile screen's state: the loaded record, the form values, the city lookup and the save. */
export function useEditProfile(args: {
  onboarding: boolean;
  resumeBooking: boolean;
  section?: string | null;
}) {
  const { onboarding, resumeBooking } = args;
  const repository = useAtomValue(profileRepositoryProvider);
  const auth = useAtomValue(authStateProvider.notifier);
  const store = useStore();
  const bumpPhotoVersion = useSetAtom(profilePhotoVersionProvider);
  const router = useAppRouter();
  const mounted = useRef(true);
  const [recordState, setRecordState] = useState<RecordState>({ kind: 'loading' });
  const [values, setValues] = useState<ProfileValues>(EMPTY_VALUES);
  const valuesRef = useRef(values);
  const populated = useRef(false);
  const autoRedirected = useRef(false);
  const [profileComplete, setProfileComplete] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [documentSaving, setDocumentSaving] = useState(false);
  // The route's section opens its sheet at once, over the form or the overview.
  const [sheet, setSheet] = useState<SheetKind | null>(() => sectionSheet(args.section ?? null));
  const [errors, setErrors] = useState<FormErrors>({});
  const catalogueRef = useRef<readonly CityOption[]>([]);
  // A catalogue load starts with the screen.
  const [catalogueLoading, setCatalogueLoading] = useState(true);
  const catalogueBusy = useRef(false);
  const [suggestions, setSuggestions] = useState<CityOption[]>([]);
  const [department, setDepartment] = useState<string | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    valuesRef.current = values;
  }, [values]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (debounce.current) clearTimeout(debounce.current);
    };
  }, []);

  const status = verificationStatusOf(values);
  const flags = useMemo(() => ({ onboarding, resumeBooking, status }), [onboarding, resumeBooking, status]);

  const leave = useCallback(
    (target: LeaveTarget) => {
      if (target.kind === 'go') router.go(target.location);
      else if (target.kind === 'quote') {
        const quote = completePendingQuote(StorageService.getPendingBookingQuote());
        if (quote) router.go('/booking/quote', quote);
        else setSheet(null);
      } else if (target.kind === 'close-sheet') setSheet(null);
    },
    [router],
  );

  const leaveOn = useCallback((trigger: LeaveTrigger) => leave(leaveTarget(trigger, flags)), [flags, leave]);

  // The values are filled from the first record only; later records refresh the header.
  const populate = useCallback(
    (record: JsonRecord) => {
      populated.current = true;
      const next = populateValues(valuesRef.current, record, {
        onboarding,
        photoVersion: store.get(profilePhotoVersionProvider),
      });
      valuesRef.current = next;
      setValues(next);
      const missing = missingOnboardingFields(next);
      setProfileComplete(onboarding && missing.length === 0);
      const match = next.city.trim() === '' ? null : bestCityMatch(catalogueRef.current, next.city);
      if (match) setDepartment(match.department);
      setSuggestions([]);
      if (onboarding && missing.length === 0 && !autoRedirected.current) {
        autoRedirected.current = true;
        auth.setRequiresOnboarding();
        leave(
          leaveTarget('auto-redirect', { onboarding, resumeBooking, status: verificationStatusOf(next) }),
        );
      }
    },
    [onboarding, resumeBooking, store, auth, leave],
  );

  const applyRecord = useCallback(
    (record: JsonRecord) => {
      if (!mounted.current) return;
      setRecordState({ kind: 'ready', record });
      if (!populated.current) populate(record);
    },
    [populate],
  );

  const applyFailure = useCallback((error: unknown) => {
    if (mounted.current)
      setRecordState({ kind: 'error', message: AppError.fromException(error).userMessage });
  }, []);

  const load = useCallback(
    (fresh: boolean) => repository.load({ fresh }).then(applyRecord, applyFailure),
    [repository, applyRecord, applyFailure],
  );

  /** Loads the cities once; a load that found none lets the next trigger try again. */
  const applyCatalogue = useCallback((list: readonly CityOption[]) => {
    catalogueBusy.current = false;
    if (!mounted.current) return;
    catalogueRef.current = list;
    setCatalogueLoading(false);
    const city = valuesRef.current.city.trim();
    const match = city === '' ? null : bestCityMatch(list, city);
    if (match) setDepartment((d) => d ?? match.department);
  }, []);

  const fetchCatalogue = useCallback(() => {
    catalogueBusy.current = true;
    return repository.cityCatalogue().then(applyCatalogue);
  }, [repository, applyCatalogue]);

  const loadCatalogue = useCallback(() => {
    if (catalogueBusy.current || catalogueRef.current.length > 0) return;
    setCatalogueLoading(true);
    void fetchCatalogue();
  }, [fetchCatalogue]);

  useEffect(() => {
    void load(false);
    void fetchCatalogue();
  }, [load, fetchCatalogue]);

  // Verification events turn the status word at once and reload the record, skipping the cache.
  useEffect(() => {
    const stream = store.get(kycStatusStreamProvider);
    return stream.listen((event) => {
      const raw = event.status;
      const word = raw === 'verified' ? 'approved' : typeof raw === 'string' ? raw : null;
      if (word !== null && mounted.current) setValues((v) => ({ ...v, kycWord: word }));
      void load(true);
    });
  }, [store, load]);

  const update = useCallback((patch: Partial<ProfileValues>) => {
    setValues((v) => ({ ...v, ...patch }));
  }, []);

  const changeCity = useCallback(
    (text: string) => {
      update({ city: text });
      if (text.trim() !== '') loadCatalogue();
      if (debounce.current) clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        if (mounted.current) setSuggestions(citySuggestions(catalogueRef.current, text));
      }, CITY_DEBOUNCE_MS);
    },
    [update, loadCatalogue],
  );

  const chooseCity = useCallback(
    (option: CityOption) => {
      if (debounce.current) clearTimeout(debounce.current);
      update({ city: option.city });
      setDepartment(option.department);
      setSuggestions([]);
    },
    [update],
  );

  /** Puts the catalogue's form of the typed city in the field when it names one city; closes the list. */
  const commitCity = useCallback((): ProfileValues => {
    if (debounce.current) clearTimeout(debounce.current);
    const match = bestCityMatch(catalogueRef.current, valuesRef.current.city);
    let next = valuesRef.current;
    if (match) {
      next = { ...next, city: match.city };
      valuesRef.current = next;
      setValues(next);
      setDepartment(match.department);
    }
    setSuggestions([]);
    return next;
  }, []);

  const hideSuggestions = useCallback(() => setSuggestions([]), []);

  const save = useCallback(
    async (form: 'onboarding' | 'personal' | 'none') => {
      if (savingRef.current) return;
      const current = commitCity();
      const found = formErrors(current, form, new Date());
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      savingRef.current = true;
      setSaving(true);
      try {
        await repository.update(saveBody(current, onboarding));
        if (!mounted.current) return;
        AppToast.success(onboarding ? T.savedOnboarding : T.saved);
        bumpPhotoVersion((v) => v + 1);
        const number = normalizeDocumentNumber(current.documentNumber);
        if (current.documentType !== '' && number !== '') {
          setValues((v) => ({ ...v, documentNumber: number, documentLocked: true }));
        }
        void load(true);
        if (onboarding) auth.setRequiresOnboarding();
        leaveOn('save');
      } catch (error) {
        if (mounted.current) ErrorHandler.handle(error, { context: 'profileUpdate' });
      } finally {
        savingRef.current = false;
        if (mounted.current) setSaving(false);
      }
    },
    [commitCity, repository, onboarding, bumpPhotoVersion, load, auth, leaveOn],
  );

  /** The document sheet's own save; true when the document was stored. */
  const saveDocument = useCallback(
    async (type: string, typed: string): Promise<boolean> => {
      if (type === '' || typed.trim() === '') {
        AppToast.warning(T.documentIncomplete);
        return false;
      }
      const number = normalizeDocumentNumber(typed);
      if (!isValidDocumentNumber(number)) {
        AppToast.warning(T.documentInvalid);
        return false;
      }
      setDocumentSaving(true);
      try {
        await repository.update(documentBody(type, number));
        if (!mounted.current) return false;
        setValues((v) => ({ ...v, documentType: type, documentNumber: number, documentLocked: true }));
        setSheet(null);
        AppToast.success(T.documentSaved);
        void load(true);
        return true;
      } catch (error) {
        if (mounted.current) ErrorHandler.handle(error, { context: 'profileUpdate' });
        return false;
      } finally {
        if (mounted.current) setDocumentSaving(false);
      }
    },
    [repository, load],
  );

  /** After a photo upload: the new address at once, and the next record fills the form again. */
  const photoChanged = useCallback(
    (displayUrl: string) => {
      populated.current = false;
      setValues((v) => ({ ...v, photoUrl: displayUrl }));
      void load(true);
    },
    [load],
  );

  const reloadFresh = useCallback(() => void load(true), [load]);

  const continueOnboarding = useCallback(() => {
    auth.setRequiresOnboarding();
    leaveOn('continue');
  }, [auth, leaveOn]);

  const openSheet = useCallback(
    (kind: SheetKind) => {
      setErrors({});
      if (kind === 'location') loadCatalogue();
      setSheet(kind);
    },
    [loadCatalogue],
  );

  return {
    recordState,
    values,
    update,
    status,
    profileComplete,
    missing: missingOnboardingFields(values),
    errors,
    saving,
    documentSaving,
    sheet,
    openSheet,
    closeSheet: () => setSheet(null),
    save,
    saveDocument,
    continueOnboarding,
    photoChanged,
    reloadFresh,
    back: () => leaveOn('back'),
    retry: () => {
      setRecordState({ kind: 'loading' });
      void load(true);
    },
    city: {
      suggestions,
      department,
      loading: catalogueLoading,
      changeCity,
      chooseCity,
      commitCity,
      hideSuggestions,
    },
  };
}

export type EditProfileState = ReturnType<typeof useEditProfile>;
