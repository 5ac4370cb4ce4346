// Schema steps, applied in order; PRAGMA user_version holds how many have run.
export const migrations: readonly string[] = [
  `CREATE TABLE response_cache (
     method TEXT NOT NULL,
     uri TEXT NOT NULL,
     created INTEGER NOT NULL,
     PRIMARY KEY (method, uri)
   );
   CREATE TABLE image_cache (
     key TEXT PRIMARY KEY,
     source_url TEXT NOT NULL,
     size INTEGER NOT NULL,
     stored INTEGER NOT NULL,
     last_used INTEGER NOT NULL
   );
   CREATE INDEX image_cache_last_used ON image_cache (last_used);`,
];
