/*
 * Binds the store factory to the platform's driver, key store, random source and hash, and to the
 * configured env and schema version. Importing it opens no file; the first operation on the store
 * does. Importers share one instance and so one connection.
 */
import { config } from '../../config/config';
import { commonConstants } from '../../config/constants/common';
import { logger } from '../../config/logger';
import { secureRandomBytes } from '../../platform/random';
import { secureStore } from '../../platform/secureStore';
import { sha256 } from '../../platform/sha256';
import { sqliteDriver } from '../../platform/sqlite';

import { createMessageDbUtil } from './createMessageDbUtil';
import { MESSAGE_DB_NAME } from './fileNames';
import type { MessageDbUtil } from './types';

export { createMessageDbUtil, type MessageDbDeps } from './createMessageDbUtil';

/** The process-wide store at the platform's default location. */
export const messageDbUtil: MessageDbUtil = createMessageDbUtil({
  driver: sqliteDriver,
  secureStore,
  randomBytes: secureRandomBytes,
  sha256,
  keyEntry: commonConstants.ENCRYPTION_KEY,
  env: config.env,
  schemaVersion: config.messageDbSchemaVersion,
  name: MESSAGE_DB_NAME,
  // A new Date for each call, so each operation reads the current time.
  now: () => new Date(),
  logger,
});
