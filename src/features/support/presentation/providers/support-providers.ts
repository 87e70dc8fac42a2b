/*
 * Wires the support feature's state: one repository atom, and on top of it the notifiers the
 * screens work with. A screen picks a provider, the provider builds its notifier around the
 * repository, and the notifier calls that repository. The families take two functions: the first
 * turns the argument into a string key, the second builds the notifier for that argument. Families
 * with a null argument have one fixed key, while those by name, id or status have a key per value.
 * The article list is the one notifier here built outside a family.
 */
import { atom } from 'jotai';
import { right } from '@/core/utils/either';
import { appClockProvider } from '@/core/state/app-clock';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { notifierProvider } from '@/core/state/notifier-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import { mediaUploadServiceProvider } from '@/shared/services/media/media-upload-service';
import { apiOrigin, disputePath, SupportApiService } from '../../data/support-api-service';
import { SupportRepositoryImpl } from '../../data/support-repository-impl';
import type {
  DisputeDetail,
  DisputeSummary,
  IncidentDetail,
  IncidentSummary,
  OwnReport,
  PropertyReport,
  SupportCase,
} from '../../domain/support';
import type { SupportRepository } from '../../domain/support-repository';
import type { IncidentType } from '../../domain/support-rules';
import {
  ChatNotifier,
  FaqArticlesNotifier,
  FaqSearchNotifier,
  LoadNotifier,
  SubmitNotifier,
  type ChatState,
  type FaqSearchState,
  type LoadState,
  type SubmitState,
} from './support-notifiers';

/** The origin evidence paths are stored under. */
export const apiOriginProvider = atom<() => string>(() => apiOrigin);

/**
 * Puts the repository together from the API service, the photo upload, the API origin and the
 * cache invalidation. All of them come through get, so jotai computes the repository anew when one
 * of those atoms changes.
 */
export const supportRepositoryProvider = atom<SupportRepository>((get) => {
  const uploads = get(mediaUploadServiceProvider);
  // The upload function passes on the path alone, so the repository sees nothing else of the
  // upload's result. The invalidation receives a record id and turns it into a number before
  // building the prefix: '42' gives disputePath(42).
  return new SupportRepositoryImpl(
    new SupportApiService(get(apiClientProvider)),
    async (picture, uploadClass) => (await uploads.uploadImage(picture, uploadClass)).path,
    get(apiOriginProvider),
    // Evidence added to a dispute: its detail reloads right after and must not come from the cache.
    writeInvalidation(get, { recordCachePrefixes: (disputeId) => [disputePath(Number(disputeId))] }),
  );
});

/** The FAQ articles, for the life of the app; a failed read is read again on the next opening. */
export const faqArticlesProvider = notifierProvider(
  (get) => new FaqArticlesNotifier(get(supportRepositoryProvider)),
);

/**
 * The key is fixed because the query is not part of it: the text goes to the notifier's search
 * method, so typing changes one state instead of opening a new one per query.
 */
export const faqSearchProvider = autoDisposeNotifierFamily<null, FaqSearchNotifier, FaqSearchState>(
  () => 'faq-search',
  (get) => new FaqSearchNotifier(get(supportRepositoryProvider)),
);

export const chatProvider = autoDisposeNotifierFamily<null, ChatNotifier, ChatState>(
  () => 'chat',
  (get) => new ChatNotifier(get(supportRepositoryProvider), get(appClockProvider)),
);

/**
 * The loader has to return an Either, as the other loaders here do straight from the repository. A
 * failed answer is unwrapped to an empty list and wrapped in right again, so it counts as a
 * successful load.
 */
export const supportCasesProvider = autoDisposeNotifierFamily<
  null,
  LoadNotifier<SupportCase[]>,
  LoadState<SupportCase[]>
>(
  () => 'support-cases',
  (get) => {
    const repository = get(supportRepositoryProvider);
    // A list that cannot be read is shown as no cases, like an answer of another shape.
    return new LoadNotifier(async () => right((await repository.cases()).getOrElse([])));
  },
);

/** The sending of one form (case, incident, dispute, evidence), by the form's name. */
export const submitProvider = autoDisposeNotifierFamily<string, SubmitNotifier, SubmitState>(
  (name) => name,
  (get) => new SubmitNotifier(get(supportRepositoryProvider)),
);

export const incidentTypesProvider = autoDisposeNotifierFamily<
  null,
  LoadNotifier<IncidentType[]>,
  LoadState<IncidentType[]>
>(
  () => 'incident-types',
  (get) => {
    const repository = get(supportRepositoryProvider);
    // This hands over a function, not a started request, so the notifier decides when to read and
    // can read again on a refresh.
    return new LoadNotifier(() => repository.incidentTypes());
  },
);

export const ownReportsProvider = autoDisposeNotifierFamily<
  null,
  LoadNotifier<OwnReport[]>,
  LoadState<OwnReport[]>
>(
  () => 'own-reports',
  (get) => {
    const repository = get(supportRepositoryProvider);
    return new LoadNotifier(() => repository.ownReports());
  },
);

/**
 * The status serves as key and as request argument, so two statuses have separate lists and
 * loading one does not overwrite the other.
 */
export const myIncidentsProvider = autoDisposeNotifierFamily<
  string,
  LoadNotifier<IncidentSummary[]>,
  LoadState<IncidentSummary[]>
>(
  (status) => status,
  (get, status) => {
    const repository = get(supportRepositoryProvider);
    return new LoadNotifier(() => repository.incidents(status));
  },
);

export const myPropertyReportsProvider = autoDisposeNotifierFamily<
  null,
  LoadNotifier<PropertyReport[]>,
  LoadState<PropertyReport[]>
>(
  () => 'property-reports',
  (get) => {
    const repository = get(supportRepositoryProvider);
    return new LoadNotifier(() => repository.propertyReports());
  },
);

/**
 * The id becomes a string for the key only, 7 giving '7'; the loader still gets the number.
 */
export const incidentDetailProvider = autoDisposeNotifierFamily<
  number,
  LoadNotifier<IncidentDetail>,
  LoadState<IncidentDetail>
>(
  (id) => String(id),
  (get, id) => {
    const repository = get(supportRepositoryProvider);
    return new LoadNotifier(() => repository.incident(id));
  },
);

export const myDisputesProvider = autoDisposeNotifierFamily<
  string,
  LoadNotifier<DisputeSummary[]>,
  LoadState<DisputeSummary[]>
>(
  (status) => status,
  (get, status) => {
    const repository = get(supportRepositoryProvider);
    return new LoadNotifier(() => repository.disputes(status));
  },
);

/**
 * The evidence form asks for this provider with the same id as the detail screen. That shared id
 * is what lets a refresh after sending reach the dispute on display.
 */
export const disputeDetailProvider = autoDisposeNotifierFamily<
  number,
  LoadNotifier<DisputeDetail>,
  LoadState<DisputeDetail>
>(
  (id) => String(id),
  (get, id) => {
    const repository = get(supportRepositoryProvider);
    return new LoadNotifier(() => repository.dispute(id));
  },
);
