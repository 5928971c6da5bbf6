import { openDatabaseSync, type SQLiteBindParams } from 'expo-sqlite';

import type { SqlConnection, SqlValue } from '@/store/connection';

function bind(params: readonly SqlValue[] = []): SQLiteBindParams {
  return params as SqlValue[];
}

export function openConnection(fileName: string): SqlConnection {
  const database = openDatabaseSync(fileName);
  return {
    exec: (script) => database.execSync(script),
    run: (sql, params) => {
      const { lastInsertRowId, changes } = database.runSync(sql, bind(params));
      return { lastInsertRowId, changes };
    },
    first: <Row>(sql: string, params?: readonly SqlValue[]) =>
      database.getFirstSync<Row>(sql, bind(params)),
    all: <Row>(sql: string, params?: readonly SqlValue[]) =>
      database.getAllSync<Row>(sql, bind(params)),
    transaction: (work) => database.withTransactionSync(work),
    close: () => database.closeSync(),
  };
}
