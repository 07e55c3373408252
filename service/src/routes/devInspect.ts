import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { routesOf, type RouteInfo } from '../http/app';

/** Tables whose rows change on every signed-in call (the session's last use). */
const CHURNING_TABLES = new Set(['sessions']);

/** A digest of every stored row outside the churning tables: equal digests, nothing written. */
export function dataDigest(ctx: ServiceContext): string {
  const hash = createHash('sha256');
  const tables = ctx.db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`)
    .all() as { name: string }[];
  for (const { name } of tables) {
    if (CHURNING_TABLES.has(name)) continue;
    hash.update(`\n#${name}\n`);
    for (const row of ctx.db.prepare(`SELECT * FROM "${name.replace(/"/g, '""')}"`).all()) {
      hash.update(JSON.stringify(row));
    }
  }
  return hash.digest('hex');
}

/**
 * Development read-outs for the attack suite: the list of every registered
 * route (so routes added later are attacked too) and a digest of the stored data.
 */
export function devInspectRoutes(dev: FastifyInstance, ctx: ServiceContext, root: FastifyInstance): void {
  dev.get('/dev/routes', async (): Promise<RouteInfo[]> => [...routesOf(root)]);
  dev.get('/dev/digest', async () => ({ digest: dataDigest(ctx) }));
}
