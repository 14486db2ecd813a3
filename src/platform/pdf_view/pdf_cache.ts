import * as SQLite from 'expo-sqlite';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { PDF_CACHE_MAX_AGE_MS, pdfCacheEvictions, type CachedDocument } from './cache_rule';

// The index of the documents the viewer keeps (the files themselves are the PDF view's own
// cache files): when each was downloaded and last shown, so the oldest can be let go.

let opened: Promise<SQLite.SQLiteDatabase> | null = null;

function database(): Promise<SQLite.SQLiteDatabase> {
  opened ??= SQLite.openDatabaseAsync('pdf_cache.db').then(async (db) => {
    await db.execAsync(
      'CREATE TABLE IF NOT EXISTS documents (name TEXT PRIMARY KEY NOT NULL, uri TEXT NOT NULL, savedAt INTEGER NOT NULL, usedAt INTEGER NOT NULL)',
    );
    return db;
  });
  return opened;
}

/**
 * A document is being shown from its cache file `name`: it is noted as shown now (and as
 * downloaded now when its file had expired, since the view fetches it again), then the
 * documents past the cache's limits are deleted with their files.
 */
export async function noteShown(name: string, uri: string, now = Date.now()): Promise<void> {
  const db = await database();
  await db.runAsync(
    `INSERT INTO documents (name, uri, savedAt, usedAt) VALUES (?, ?, ?, ?)
     ON CONFLICT(name) DO UPDATE SET usedAt = excluded.usedAt,
       savedAt = CASE WHEN savedAt < ? THEN excluded.savedAt ELSE savedAt END`,
    name,
    uri,
    now,
    now,
    now - PDF_CACHE_MAX_AGE_MS,
  );
  const kept = await db.getAllAsync<CachedDocument>('SELECT name, savedAt, usedAt FROM documents');
  for (const gone of pdfCacheEvictions(kept, now)) {
    if (gone === name) continue;
    await ReactNativeBlobUtil.fs
      .unlink(`${ReactNativeBlobUtil.fs.dirs.CacheDir}/${gone}`)
      .catch(() => undefined);
    await db.runAsync('DELETE FROM documents WHERE name = ?', gone);
  }
}
