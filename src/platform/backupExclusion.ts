/**
 * Nothing to do at start on Android, whose manifest leaves every file of the app out of backups
 * and transfers to a new phone (plugins/withPrivateData.js), nor on the web, where the store is
 * the browser's.
 */
export function keepStoreOutOfBackups(): void {}
