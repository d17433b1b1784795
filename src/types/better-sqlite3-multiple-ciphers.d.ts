/**
 * Gives the cipher build of SQLite the same types as better-sqlite3.
 */
declare module 'better-sqlite3-multiple-ciphers' {
  import Database = require('better-sqlite3');
  export = Database;
}
