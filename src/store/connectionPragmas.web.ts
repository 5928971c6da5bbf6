// In the browser each file is held by this tab's database worker alone: its access handles to
// the private file system are exclusive, so no other connection can ever share the file. In the
// normal locking mode SQLite still looks for another's changes before every statement, which
// costs about 0.6 ms a statement there, and deletes the journal after every commit. Holding the
// lock spares both; a commit then clears the journal's header instead, just as safely.
export const connectionPragmas = 'PRAGMA locking_mode = EXCLUSIVE;';
