/**
 * On Android the app's manifest leaves every file of the app out of backups and transfers to a
 * new phone (plugins/withPrivateData.js): there is nothing to do at start.
 */
export function keepStoreOutOfBackups(): void {}
