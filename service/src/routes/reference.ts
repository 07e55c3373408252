/*
 * Registers GET routes that answer from database tables, a configured constant or the picture
 * functions. Lists and documents get one route per entry of two constant tables at registration,
 * so adding an entry there is what opens a new path. Avatar and sticker pictures are looked up in
 * the database first and then made from a position or sort value. The exported sendPng gives
 * pictures sent by other route modules the same headers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { API_PREFIX, EXPIRATION_DAYS } from '../config';
import type { ServiceContext } from '../context';
import { AVATAR_PART_TYPES, type AvatarPartType } from '../db/avatarCatalog';
import { academicInfo, expertiseCategories, i18n, refsOfKind, toRefItem } from '../db/refs';
import { avatarDisplayImage, avatarSelectionImage, stickerImage } from '../art/pictures';
import { notFound } from '../http/errors';
import type {
  AvatarPartRecord,
  ChatConfigRecord,
  DocumentRecord,
  ReferenceItem,
  StickerRecord,
} from '../records';
import { parseId } from './typed';

/**
 * Keys are path segments and values are the kinds passed to refsOfKind. They differ where a hyphen
 * becomes an underscore: study-level is read as study_level.
 */
const LISTS: Record<string, string> = {
  nationality: 'nationality',
  language: 'language',
  'study-level': 'study_level',
  'feedback-label': 'feedback_label',
  'report-label': 'report_label',
};

/**
 * A slug is both the last path segment and the key in the documents table. One without a row still
 * has a route, which answers not found.
 */
const DOCUMENT_SLUGS = [
  'terms-of-service',
  'privacy-policy',
  'achievements-info-for-listener',
  'achievements-info-for-student',
  'feedback-action-info',
];

/**
 * Browsers and shared caches may keep a picture for 3600 seconds, so a changed picture can take an
 * hour to show under the same URL. The public directive requires that the picture does not depend
 * on who asks.
 */
export function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  return reply.header('cache-control', 'public, max-age=3600').type('image/png').send(png);
}

/** Data that is the same for everyone and needs no session: lists, documents, avatar parts, stickers. */
export function referenceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const base = `${API_PREFIX}/reference`;

  for (const [path, kind] of Object.entries(LISTS)) {
    app.get(`${base}/text/${path}`, async (): Promise<ReferenceItem[]> =>
      refsOfKind(db, kind).map(toRefItem),
    );
  }
  app.get(`${base}/text/expertise/category`, async () => expertiseCategories(db));
  app.get(`${base}/text/academic-info`, async () => academicInfo(db));

  for (const slug of DOCUMENT_SLUGS) {
    app.get(`${base}/document/${slug}`, async (): Promise<DocumentRecord> => {
      const row = db.prepare(`SELECT html_en, html_hk, html_cn FROM documents WHERE slug = ?`).get(slug) as
        { html_en: string; html_hk: string; html_cn: string } | undefined;
      if (!row) throw notFound();
      return i18n(row.html_en, row.html_hk, row.html_cn);
    });
  }

  // Turns a part type and id into the part's position among its type in sort order, because the
  // picture functions take a variant and not an id. If the sorted ids are 7, 9 and 12, id 9 gives
  // variant 1. Inserting or reordering parts therefore shifts the variants of those behind them.
  const partVariant = (type: string, idText: string): { type: AvatarPartType; variant: number } => {
    // This check is what makes the cast to AvatarPartType in the result hold.
    if (!(AVATAR_PART_TYPES as readonly string[]).includes(type)) throw notFound();
    const rows = db.prepare(`SELECT id FROM avatar_parts WHERE part_type = ? ORDER BY sort`).all(type) as {
      id: number;
    }[];
    // parseId gives NaN for malformed text. NaN equals no id, so findIndex returns -1 and the
    // request ends as not found, just like an unknown id.
    const variant = rows.findIndex((r) => r.id === parseId(idText));
    if (variant < 0) throw notFound();
    return { type: type as AvatarPartType, variant };
  };

  app.get<{ Params: { type: string } }>(
    `${base}/avatar/part/:type`,
    async (request): Promise<AvatarPartRecord[]> => {
      // An unknown type is not found, whereas a known type without parts gives an empty list.
      if (!(AVATAR_PART_TYPES as readonly string[]).includes(request.params.type)) throw notFound();
      return (
        db
          .prepare(`SELECT id, part_type FROM avatar_parts WHERE part_type = ? ORDER BY sort`)
          .all(request.params.type) as {
          id: number;
          part_type: string;
        }[]
      ).map((r) => ({ id: r.id, type: r.part_type }));
    },
  );
  app.get<{ Params: { type: string; id: string } }>(
    `${base}/avatar/part/:type/:id/display-image`,
    async (request, reply) => {
      const { type, variant } = partVariant(request.params.type, request.params.id);
      return sendPng(reply, avatarDisplayImage(type, variant));
    },
  );
  app.get<{ Params: { type: string; id: string } }>(
    `${base}/avatar/part/:type/:id/selection-image`,
    async (request, reply) => {
      const { type, variant } = partVariant(request.params.type, request.params.id);
      return sendPng(reply, avatarSelectionImage(type, variant));
    },
  );

  app.get(
    `${API_PREFIX}/chat-sticker`,
    async (): Promise<StickerRecord[]> =>
      db.prepare(`SELECT id FROM stickers ORDER BY sort`).all() as StickerRecord[],
  );
  app.get<{ Params: { id: string } }>(`${API_PREFIX}/chat-sticker/:id`, async (request, reply) => {
    // The picture is made from the sort value, not the id, so changing a sticker's sort also
    // changes what the picture function is given.
    const row = db.prepare(`SELECT sort FROM stickers WHERE id = ?`).get(parseId(request.params.id)) as
      { sort: number } | undefined;
    if (!row) throw notFound();
    return sendPng(reply, stickerImage(row.sort));
  });

  app.get(`${API_PREFIX}/chat/config`, async (): Promise<ChatConfigRecord> => ({
    expirationDays: EXPIRATION_DAYS,
  }));
}
