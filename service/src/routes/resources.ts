/*
 * Serves professional resources as pages, as single details and as pictures, under each user type.
 * List and detail call requireUser first, while the picture routes ask for no session. Both JSON
 * answers share the fields built by record, whose links lead to the picture routes registered
 * below. byId turns an id from the path into a row or a not-found error, so the code after it can
 * rely on a row.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, RESOURCE_MAX_PAGE_SIZE } from '../config';
import type { ServiceContext } from '../context';
import { i18n } from '../db/refs';
import { resourceImage, resourceThumbnail } from '../art/pictures';
import { invalidRequest, notFound } from '../http/errors';
import { queryParams } from '../http/schemas';
import { requireUser } from '../http/session';
import type { ResourceDetail, ResourcePage, ResourceRecord } from '../records';
import { sendPng } from './reference';
import { forEachType, parseId } from './typed';

/**
 * Query results are cast to this shape without a check, so the names must match the table's
 * columns. The two has_ fields are numeric flags, with 0 for no picture.
 */
interface ResourceRow {
  id: number;
  subject_en: string;
  subject_hk: string;
  subject_cn: string;
  content_en: string;
  content_hk: string;
  content_cn: string;
  has_thumbnail: number;
  has_image: number;
  created_at: number;
}

/**
 * Links use the student path whichever type asked. They work for listeners because the picture
 * routes check no session; adding a check by type there would break them.
 */
const pictureUrl = (id: number, kind: 'thumbnail' | 'image'): string =>
  `${API_PREFIX}/student/professional-resource/${id}/${kind}`;

function record(row: ResourceRow): ResourceRecord {
  return {
    id: row.id,
    subject: i18n(row.subject_en, row.subject_hk, row.subject_cn),
    creationDateTime: row.created_at,
    thumbnail: row.has_thumbnail ? pictureUrl(row.id, 'thumbnail') : null,
  };
}

/** Whole positive number from a query value, or the default when absent. */
function queryNumber(value: string | undefined, fallback: number): number {
  // An empty value such as "?page=" counts as absent.
  if (value === undefined || value === '') return fallback;
  // Accepts 1 to 999999. Values such as "0", "-1", "007" and "1e3" are invalid requests, so the
  // offset computed from page and size cannot be negative.
  if (!/^[1-9][0-9]{0,5}$/.test(value)) throw invalidRequest();
  return Number(value);
}

/** Professional resources: pages of records, one detail, and their pictures. */
export function resourceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const byId = (idText: string): ResourceRow => {
    const row = db.prepare(`SELECT * FROM resources WHERE id = ?`).get(parseId(idText)) as
      ResourceRow | undefined;
    if (!row) throw notFound();
    return row;
  };

  forEachType((type, base) => {
    app.get<{ Querystring: { page?: string; size?: string } }>(
      `${base}/professional-resource`,
      { schema: { querystring: queryParams({ page: { type: 'string' }, size: { type: 'string' } }) } },
      async (request): Promise<ResourcePage> => {
        // Called for its check alone, as the answer does not depend on the user.
        requireUser(ctx, request, type);
        const page = queryNumber(request.query.page, 1);
        // A size above the maximum is lowered to it, not rejected.
        const size = Math.min(queryNumber(request.query.size, 10), RESOURCE_MAX_PAGE_SIZE);
        // One row beyond the page is read to learn whether another page follows, without a count
        // query. Page 3 of size 10 uses LIMIT 11 OFFSET 20; if 11 rows come back, hasNextPage is
        // true and slice drops the last one. The id settles equal creation times, so rows keep one
        // order between page requests.
        const rows = db
          .prepare(`SELECT * FROM resources ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
          .all(size + 1, (page - 1) * size) as ResourceRow[];
        return { resources: rows.slice(0, size).map(record), hasNextPage: rows.length > size };
      },
    );

    app.get<{ Params: { id: string } }>(
      `${base}/professional-resource/:id`,
      async (request): Promise<ResourceDetail> => {
        requireUser(ctx, request, type);
        const row = byId(request.params.id);
        return {
          ...record(row),
          image: row.has_image ? pictureUrl(row.id, 'image') : null,
          i18n: {
            'en-US': { content: row.content_en },
            'zh-HK': { content: row.content_hk },
            'zh-CN': { content: row.content_cn },
          },
        };
      },
    );

    // Image views load pictures without the session, so pictures are public like the other artwork.
    app.get<{ Params: { id: string } }>(
      `${base}/professional-resource/:id/thumbnail`,
      async (request, reply) => {
        const row = byId(request.params.id);
        // The same flag decides the link in record, so a resource listed with a null thumbnail is
        // not found here.
        if (!row.has_thumbnail) throw notFound();
        return sendPng(reply, resourceThumbnail(row.id));
      },
    );
    app.get<{ Params: { id: string } }>(`${base}/professional-resource/:id/image`, async (request, reply) => {
      const row = byId(request.params.id);
      if (!row.has_image) throw notFound();
      return sendPng(reply, resourceImage(row.id));
    });
  });
}
