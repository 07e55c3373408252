/*
 * Answers students' searches for listeners and their requests for one listener's profile or
 * achievements. A search reduces each listener to a set of facts, filters and sorts those in
 * memory, and builds full entries just for the page that is returned. No search state is kept on
 * the server: the token for the next page carries the criteria and the offset, and every page is
 * computed afresh from the current data. Sign-in as a student is required on every route.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, DIRECTORY_PAGE_SIZE } from '../config';
import type { ServiceContext } from '../context';
import { achievementsStats, listenerAchievements } from '../db/achievements';
import { activeChatCount, chatRecord, expireStaleInvitations, latestBetween } from '../db/chats';
import type { Db } from '../db/open';
import { refById, type AcademicChoice } from '../db/refs';
import { expertiseIdsOf, languageIdsOf, listenerProfile, userById, type UserRow } from '../db/users';
import {
  availabilityOf,
  decodeVector,
  directoryOrder,
  encodeVector,
  matches,
  type ListenerFacts,
  type SearchCriteria,
} from '../domain/directory';
import { invalidRequest, notFound } from '../http/errors';
import { idList, queryParams } from '../http/schemas';
import { requireUser } from '../http/session';
import type { ListenerAchievements, ListenerEntry, ListenerSearchPage } from '../records';
import { parseId } from './typed';

/**
 * Gathers from several tables what the filter and the sort order need to know about one listener.
 */
function facts(db: Db, user: UserRow): ListenerFacts {
  // Both academic slots hold JSON text or null; empty slots are dropped, so the list has zero to
  // two items.
  const academic = [user.academic_info1, user.academic_info2]
    .filter((a): a is string => a !== null)
    .map((a) => JSON.parse(a) as AcademicChoice);
  const chosen = expertiseIdsOf(db, user.id);
  // Adds the parent of each chosen expertise, so that the filter sees the category as well. If 12
  // and 13 are chosen and both lie under 3, expertiseIds becomes [12, 13, 3]: the Set removes the
  // second 3. Refs that are unknown or have no parent add nothing.
  const categories = chosen
    .map((id) => refById(db, id)?.parent_id)
    .filter((p): p is number => typeof p === 'number');
  // Availability is derived on each call from the duty flag and the number of active chats, so it
  // is as fresh as those two. A listener without a stored type counts as STUDENT.
  return {
    id: user.id,
    nationalityId: user.nationality_id,
    languageIds: languageIdsOf(db, user.id),
    academic,
    expertiseIds: [...new Set([...chosen, ...categories])],
    availability: availabilityOf(user.on_duty === 1, activeChatCount(db, user.id)),
    listenerType: user.listener_type ?? 'STUDENT',
  };
}

/**
 * Builds what one particular student sees: the session is the latest between the two, or null if
 * they never had one. Availability is passed in because the callers have already worked it out.
 */
function entry(
  db: Db,
  studentId: number,
  user: UserRow,
  availability: ListenerEntry['availability'],
): ListenerEntry {
  const latest = latestBetween(db, studentId, user.id);
  return {
    profile: listenerProfile(db, user),
    availability,
    chatSession: latest ? chatRecord(db, latest) : null,
  };
}

/**
 * The fixed order by id matters for paging: Array.sort is stable, so listeners that directoryOrder
 * ranks equal keep the same order from one request to the next.
 */
const listenersOf = (db: Db): UserRow[] =>
  db.prepare(`SELECT * FROM users WHERE user_type = 'listener' ORDER BY id`).all() as UserRow[];

/** The students' listener directory: search with filters and paging, one profile, achievements. */
export function directoryRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const base = `${API_PREFIX}/student/human-library/listener`;

  const page = (studentId: number, criteria: SearchCriteria, offset: number): ListenerSearchPage => {
    // Runs before the entries are built, since each of them shows the student's latest session
    // with that listener.
    expireStaleInvitations(db, ctx.now());
    const found = listenersOf(db)
      .map((u) => ({ user: u, facts: facts(db, u) }))
      .filter((l) => matches(criteria, l.facts))
      .sort((a, b) => directoryOrder(a.facts, b.facts));
    // Slicing after the filter and the sort makes the offset count matches, not accounts. An
    // offset past the end gives an empty page.
    const slice = found.slice(offset, offset + DIRECTORY_PAGE_SIZE);
    // If the page size were 10, 25 matches would give 10, then 20, then 30; as 30 is not below 25,
    // the third page has no token. With exactly 20 matches the second page is already the last, so
    // no empty page follows.
    const next = offset + DIRECTORY_PAGE_SIZE;
    return {
      listeners: slice.map((l) => entry(db, studentId, l.user, l.facts.availability)),
      nextPageVector: next < found.length ? encodeVector(criteria, next) : null,
    };
  };

  // Stands for a search without filters; the plain list uses it.
  const emptyCriteria: SearchCriteria = {
    nationalityIds: [],
    languageIds: [],
    academicInfo: { facultyIds: [], majorIds: [], studyLevelIds: [] },
    expertiseIds: [],
    availabilities: [],
    listenerTypes: [],
  };

  // Returns the bare array of the first page and drops the token, so clients that want more have
  // to use the search route.
  app.get(
    `${base}`,
    async (request) => page(requireUser(ctx, request, 'student').user.id, emptyCriteria, 0).listeners,
  );

  app.post<{ Body: SearchCriteria }>(
    `${base}/search`,
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            nationalityIds: idList,
            languageIds: idList,
            academicInfo: {
              type: 'object',
              properties: { facultyIds: idList, majorIds: idList, studyLevelIds: idList },
            },
            expertiseIds: idList,
            availabilities: {
              type: 'array',
              maxItems: 3,
              items: { type: 'string', enum: ['ONLINE', 'BUSY', 'OFFLINE'] },
            },
            listenerTypes: {
              type: 'array',
              maxItems: 3,
              items: { type: 'string', enum: ['STUDENT', 'PRO_COUNSELLOR', 'MIRA_ONLINE'] },
            },
          },
        },
      },
    },
    async (request): Promise<ListenerSearchPage> => {
      const { user } = requireUser(ctx, request, 'student');
      const b = request.body ?? emptyCriteria;
      // The schema requires none of the fields, so each missing list is filled in on its own. A
      // body with just languageIds [2] becomes complete criteria in which the other lists are
      // empty.
      const criteria: SearchCriteria = {
        nationalityIds: b.nationalityIds ?? [],
        languageIds: b.languageIds ?? [],
        academicInfo: {
          facultyIds: b.academicInfo?.facultyIds ?? [],
          majorIds: b.academicInfo?.majorIds ?? [],
          studyLevelIds: b.academicInfo?.studyLevelIds ?? [],
        },
        expertiseIds: b.expertiseIds ?? [],
        availabilities: b.availabilities ?? [],
        listenerTypes: b.listenerTypes ?? [],
      };
      return page(user.id, criteria, 0);
    },
  );

  app.get<{ Querystring: { nextPage?: string } }>(
    `${base}/search`,
    { schema: { querystring: queryParams({ nextPage: { type: 'string', maxLength: 8192 } }) } },
    async (request): Promise<ListenerSearchPage> => {
      const { user } = requireUser(ctx, request, 'student');
      // The token brings back the criteria and the offset, so the client does not repeat its
      // filters. One that cannot be decoded is refused as an invalid request.
      const vector = decodeVector(request.query.nextPage ?? '');
      if (!vector) throw invalidRequest();
      return page(user.id, vector.c, vector.o);
    },
  );

  // The id of a student account gives the same 404 as an unknown id, so these routes expose
  // listeners only.
  const listener = (idText: string): UserRow => {
    const user = userById(db, parseId(idText));
    if (!user || user.user_type !== 'listener') throw notFound();
    return user;
  };

  // Fastify prefers a static path to a parameter, so a GET on `search` does not end up here as an
  // id.
  app.get<{ Params: { id: string } }>(`${base}/:id`, async (request): Promise<ListenerEntry> => {
    const { user: student } = requireUser(ctx, request, 'student');
    const found = listener(request.params.id);
    expireStaleInvitations(db, ctx.now());
    const availability = availabilityOf(found.on_duty === 1, activeChatCount(db, found.id));
    const stats = achievementsStats(db, found.id);
    // The three figures are copied by name, so further fields of the stats would not reach the
    // client unnoticed.
    return {
      ...entry(db, student.id, found, availability),
      achievementsStats: { labelCount: stats.labelCount, badgeCount: stats.badgeCount, score: stats.score },
    };
  });

  app.get<{ Params: { id: string } }>(
    `${base}/:id/achievements`,
    async (request): Promise<ListenerAchievements> => {
      // Called for its check alone; it must come before the lookup, so that a caller who is not
      // signed in gets no hint whether the listener exists.
      requireUser(ctx, request, 'student');
      return listenerAchievements(db, listener(request.params.id).id);
    },
  );
}
